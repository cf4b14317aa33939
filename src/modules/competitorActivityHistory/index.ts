/*
 * Joins the binding and page of the activity day history into one route module; the binding is
 * built once, at module load.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { CompetitorActivityHistoryBinding } from './CompetitorActivityHistoryBinding';
import { CompetitorActivityHistoryPage } from './CompetitorActivityHistoryPage';

export const competitorActivityHistoryModule: RouteModule = { binding: new CompetitorActivityHistoryBinding(), Page: CompetitorActivityHistoryPage };
