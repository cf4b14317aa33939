/*
 * Builds the controller of the activity history by outlet and registers it under its class. It
 * gets `sessionReportKinds` uncalled, so the flags are read when the title is asked for and not
 * when the screen is bound.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { sessionReportKinds } from '../../shared/reports/reportDeps';
import { CompetitorActivityHistoryOutletController } from './CompetitorActivityHistoryOutletController';
import { CompetitorActivityHistoryOutletState } from './CompetitorActivityHistoryOutletState';

export class CompetitorActivityHistoryOutletBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast } = services();
    const deps = { repository, navigation, toast };
    registry.put(CompetitorActivityHistoryOutletController, new CompetitorActivityHistoryOutletController(new CompetitorActivityHistoryOutletState(), deps, sessionReportKinds));
  }
}
