/*
 * Joins the competitor activity page to its binding as one route module, with a single binding
 * instance.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { AddCompetitorActivityBinding } from './AddCompetitorActivityBinding';
import { AddCompetitorActivityPage } from './AddCompetitorActivityPage';

export const addCompetitorActivityModule: RouteModule = { binding: new AddCompetitorActivityBinding(), Page: AddCompetitorActivityPage };
