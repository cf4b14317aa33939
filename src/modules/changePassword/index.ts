/*
 * Joins the change-password binding and its page into one route module; the binding is created
 * once, at import.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { ChangePasswordBinding } from './ChangePasswordBinding';
import { ChangePasswordPage } from './ChangePasswordPage';

export const changePasswordModule: RouteModule = { binding: new ChangePasswordBinding(), Page: ChangePasswordPage };
