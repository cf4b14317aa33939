/*
 * Registers the controller of the competitor activity form. The flags go in as a function, not as
 * its result, so the controller asks for them anew on each use.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { reportDeps, sessionReportKinds } from '../../shared/reports/reportDeps';
import { AddCompetitorActivityController } from './AddCompetitorActivityController';

export class AddCompetitorActivityBinding implements Binding {
  dependencies(): void {
    const { registry, repository } = services();
    registry.put(AddCompetitorActivityController, new AddCompetitorActivityController({ ...reportDeps(), repository, flags: sessionReportKinds }));
  }
}
