import { context } from '../core/context';
import type { InstallationConfig } from '../core/config/InstallationConfig';
import type { DialogUtil } from '../core/dialog/DialogUtil';
import type { DioClient } from '../core/http/DioClient';
import type { EarlyRequest } from '../core/http/EarlyRequest';
import type { Reply } from '../core/http/Reply';
import type { Registry } from '../core/module/Registry';
import type { Freshness } from '../core/module/Freshness';
import type { Navigation } from '../core/navigation/Navigation';
import type { GetMemory } from '../core/store/GetMemory';
import type { SnackBarStore } from '../core/toast/ToastUtil';
import type { Platform } from '../platform';
import type { GeneralRepository } from '../repository/GeneralRepository';
import type { RouteMap } from './routeMap';
import type { UserMemory } from '../session/UserMemory';
import type { DraftStore } from '../session/DraftStore';

/**
 * Every process-wide piece, in one object created at start-up by `createServices`.
 * Bindings take from it what their controllers need; pages talk to their controller only.
 */
export interface AppServices {
  config: InstallationConfig;
  registry: Registry;
  navigation: Navigation<RouteMap>;
  /** Which screens show what a write changed, so that they are fetched again when shown. */
  freshness: Freshness;
  toast: SnackBarStore;
  memory: GetMemory;
  session: UserMemory;
  http: DioClient;
  repository: GeneralRepository;
  /** The welcome request, sent at start-up when a stored session opens home. */
  earlyWelcome: EarlyRequest<Reply>;
  dialogs: DialogUtil;
  /** The unsent forms of every user on this phone. */
  drafts: DraftStore;
  platform: Platform;
}

export function services(): AppServices {
  return context<AppServices>();
}
