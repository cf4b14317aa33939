/*
 * Pairs one OOS binding instance with its page component for the router.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { OOSBinding } from './OOSBinding';
import { OOSPage } from './OOSPage';

export const oosModule: RouteModule = { binding: new OOSBinding(), Page: OOSPage };
