/*
 * Holds the one set of shared services in a module variable, which `installServices` fills and
 * `services` hands out. The install has to come first, because a read before it throws. A second
 * install replaces the set for later reads, while references already taken still point to the old
 * one.
 */
import type { InstallationConfig } from './config/InstallationConfig';
import type { Navigation } from './navigation/Navigation';
import type { Registry } from './module/Registry';
import type { UserMemory } from './session/UserMemory';
import type { Toasts } from './toast/ToastUtil';
import type { GeneralRepository } from '../repository/GeneralRepository';
import type { DialogUtil } from './dialog/DialogUtil';
import type { Platform } from '../platform';

/** The process-wide pieces that bindings hand to the controllers they build. */
export interface AppServices {
  config: InstallationConfig;
  registry: Registry;
  navigation: Navigation;
  toast: Toasts;
  session: UserMemory;
  repository: GeneralRepository;
  dialogs: DialogUtil;
  platform: Platform;
}

let current: AppServices | undefined;

export function installServices(next: AppServices): void {
  current = next;
}

export function services(): AppServices {
  if (!current) throw new Error('services are not installed');
  return current;
}
