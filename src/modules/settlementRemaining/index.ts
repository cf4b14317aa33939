/*
 * Joins the remaining-stock page and the binding that registers its controller into one route
 * module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { SettlementRemainingBinding } from './SettlementRemainingBinding';
import { SettlementRemainingPage } from './SettlementRemainingPage';

export const settlementRemainingModule: RouteModule = { binding: new SettlementRemainingBinding(), Page: SettlementRemainingPage };
