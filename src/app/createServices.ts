import type { InstallationConfig } from '../core/config/InstallationConfig';
import { DioClient } from '../core/http/DioClient';
import { Registry } from '../core/module/Registry';
import { Navigation } from '../core/navigation/Navigation';
import { UserMemory } from '../core/session/UserMemory';
import { GetMemory } from '../core/store/GetMemory';
import { ToastUtil, type Toasts } from '../core/toast/ToastUtil';
import { DialogUtil } from '../core/dialog/DialogUtil';
import { installServices, type AppServices } from '../core/services';
import { GeneralRepository } from '../repository/GeneralRepository';
import { AppPage } from '../routes/AppPage';
import type { Platform } from '../platform';

/** After a failed token refresh: back to the login screen, say why, forget the login. */
export function expireSession(
  navigation: Pick<Navigation, 'offAllNamed'>,
  toast: Toasts,
  session: Pick<UserMemory, 'clearLoginData'>,
): void {
  void navigation.offAllNamed('/loginPage');
  void toast.showSnackBarError('Info', 'Session expired');
  void session.clearLoginData();
}

/** Wires the process-wide single instances together. */
export function createServices(config: InstallationConfig, platform: Platform): AppServices {
  const registry = new Registry();
  const navigation = new Navigation(AppPage.pages, registry);
  const memory = new GetMemory(platform.keyValue);
  GetMemory.install(memory);
  const session = new UserMemory(memory, () => DioClient.instance.reInitiateDio());
  UserMemory.install(session);
  DioClient.install(
    new DioClient({
      scheme: config.scheme,
      serverAddress: config.serverAddress,
      readFile: (path) => platform.files.readFile(path),
      goToLogin: () => expireSession(navigation, ToastUtil.store, session),
    }),
  );
  const repository = new GeneralRepository({
    http: () => DioClient.instance,
    apiAuthorization: config.apiAuthorization,
    userId: () => session.loginData?.userId,
  });
  const services: AppServices = {
    config,
    registry,
    navigation,
    toast: ToastUtil.store,
    session,
    repository,
    dialogs: new DialogUtil(navigation),
    platform,
  };
  installServices(services);
  return services;
}
