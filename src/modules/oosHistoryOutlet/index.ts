/*
 * Pairs the outlet-history binding with its page, sharing one binding instance for the module's
 * lifetime.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { OOSHistoryOutletBinding } from './OOSHistoryOutletBinding';
import { OOSHistoryOutletPage } from './OOSHistoryOutletPage';

export const oosHistoryOutletModule: RouteModule = { binding: new OOSHistoryOutletBinding(), Page: OOSHistoryOutletPage };
