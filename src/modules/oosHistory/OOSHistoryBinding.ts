/*
 * Registers the controller of a single day's OOS history with a fresh state, reading the day from
 * the arguments of its own route.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { sessionReportKinds } from '../../shared/reports/reportDeps';
import { OOSHistoryController } from './OOSHistoryController';
import { OOSHistoryState } from './OOSHistoryState';

export class OOSHistoryBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    // The day may be undefined; the controller's constructor accepts that and passes it on to the
    // shared base class.
    const day = navigation.argumentsOf('/oosHistoryPage');
    registry.put(OOSHistoryController, new OOSHistoryController(new OOSHistoryState(), { repository, toast, navigation }, day, sessionReportKinds));
  }
}
