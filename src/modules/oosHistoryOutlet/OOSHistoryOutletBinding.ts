/*
 * Registers the outlet-history controller with a fresh state and the repository, navigation and
 * toast services. Unlike the day history, it reads no route argument.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { sessionReportKinds } from '../../shared/reports/reportDeps';
import { OOSHistoryOutletController } from './OOSHistoryOutletController';
import { OOSHistoryOutletState } from './OOSHistoryOutletState';

export class OOSHistoryOutletBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    const deps = { repository, navigation, toast };
    // `sessionReportKinds` is handed over uncalled; the controller calls it each time the title is
    // read.
    registry.put(OOSHistoryOutletController, new OOSHistoryOutletController(new OOSHistoryOutletState(), deps, sessionReportKinds));
  }
}
