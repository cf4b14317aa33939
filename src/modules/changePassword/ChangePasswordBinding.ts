/*
 * Creates the change-password controller with a fresh state and registers it under its own class,
 * the key a lookup has to use. The draft dependencies come from `draftDeps()`, the rest from
 * `services()`.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { draftDeps } from '../../shared/drafts/draftDeps';
import { ChangePasswordController } from './ChangePasswordController';
import { ChangePasswordState } from './ChangePasswordState';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    const { registry, repository, session, navigation, toast } = services();
    registry.put(ChangePasswordController, new ChangePasswordController(new ChangePasswordState(), { repository, session, navigation, toast, drafts: draftDeps() }));
  }
}
