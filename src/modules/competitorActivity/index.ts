/*
 * Joins the activity list's binding and page into one route module; the binding is built once, at
 * module load.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { CompetitorActivityBinding } from './CompetitorActivityBinding';
import { CompetitorActivityPage } from './CompetitorActivityPage';

export const competitorActivityModule: RouteModule = { binding: new CompetitorActivityBinding(), Page: CompetitorActivityPage };
