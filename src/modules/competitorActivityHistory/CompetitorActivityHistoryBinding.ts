/*
 * Builds the controller for one day of activity history from the route's arguments and registers
 * it under its class.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { sessionReportKinds } from '../../shared/reports/reportDeps';
import { CompetitorActivityHistoryController } from './CompetitorActivityHistoryController';
import { CompetitorActivityHistoryState } from './CompetitorActivityHistoryState';

export class CompetitorActivityHistoryBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    // The name has to match the route that was opened. The controller's parameter admits
    // `undefined`, so missing arguments are not checked here.
    const day = navigation.argumentsOf('/competitorActivityHistoryPage');
    registry.put(CompetitorActivityHistoryController, new CompetitorActivityHistoryController(new CompetitorActivityHistoryState(), { repository, toast, navigation }, day, sessionReportKinds));
  }
}
