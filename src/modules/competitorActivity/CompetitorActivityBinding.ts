/*
 * Builds the controller of the activity list and registers it under its class, the key its page
 * looks it up by.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { enterActivityKind, reportDeps, sessionReportKinds } from '../../shared/reports/reportDeps';
import { CompetitorActivityController } from './CompetitorActivityController';
import { CompetitorActivityState } from './CompetitorActivityState';

export class CompetitorActivityBinding implements Binding {
  dependencies(): void {
    // Comes before the dependencies and the controller, so what it sets up is in place when they
    // are made.
    enterActivityKind();
    const { registry, repository } = services();
    const controller = new CompetitorActivityController(new CompetitorActivityState(), { ...reportDeps(), repository, flags: sessionReportKinds });
    registry.put(CompetitorActivityController, controller);
  }
}
