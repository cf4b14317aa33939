/*
 * Pairs the login page with its binding as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { LoginBinding } from './LoginBinding';
import { LoginPage } from './LoginPage';

export const loginModule: RouteModule = { binding: new LoginBinding(), Page: LoginPage };
