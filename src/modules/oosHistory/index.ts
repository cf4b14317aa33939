/*
 * Pairs the day-history binding with its page as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { OOSHistoryBinding } from './OOSHistoryBinding';
import { OOSHistoryPage } from './OOSHistoryPage';

export const oosHistoryModule: RouteModule = { binding: new OOSHistoryBinding(), Page: OOSHistoryPage };
