/*
 * Registers the login controller with a fresh state. No clock is passed, so the login time comes
 * from the device's own date.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { LoginController } from './LoginController';
import { LoginState } from './LoginState';

export class LoginBinding implements Binding {
  dependencies(): void {
    const { registry, repository, session, navigation, toast } = services();
    registry.put(LoginController, new LoginController(new LoginState(), { repository, session, navigation, toast }));
  }
}
