/*
 * Joins the binding and page of the activity history by outlet into one route module; the binding
 * is built once, at module load.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { CompetitorActivityHistoryOutletBinding } from './CompetitorActivityHistoryOutletBinding';
import { CompetitorActivityHistoryOutletPage } from './CompetitorActivityHistoryOutletPage';

export const competitorActivityHistoryOutletModule: RouteModule = { binding: new CompetitorActivityHistoryOutletBinding(), Page: CompetitorActivityHistoryOutletPage };
