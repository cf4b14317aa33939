/*
 * Pairs the settlement page with the binding for it as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { SettlementBinding } from './SettlementBinding';
import { SettlementPage } from './SettlementPage';

export const settlementModule: RouteModule = { binding: new SettlementBinding(), Page: SettlementPage };
