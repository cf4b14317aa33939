/*
 * Wires up the app's long-lived objects and handles the end of a session. Construction runs from
 * the leaf objects upwards, and links that would form a cycle, such as the session and the HTTP
 * client needing each other, go through callbacks that look up their target when called. When the
 * client reports that the user must sign in again, `expireSession` uses the same navigation, toast
 * and session that the services object holds.
 */
import type { InstallationConfig } from '../core/config/InstallationConfig';
import { installContext } from '../core/context';
import { DioClient } from '../core/http/DioClient';
import { EarlyRequest } from '../core/http/EarlyRequest';
import { uploadProgress } from '../core/http/UploadProgress';
import { Registry } from '../core/module/Registry';
import { Freshness } from '../core/module/Freshness';
import { Navigation } from '../core/navigation/Navigation';
import { GetMemory } from '../core/store/GetMemory';
import { SnackBarStore, type Toasts } from '../core/toast/ToastUtil';
import { DialogUtil } from '../core/dialog/DialogUtil';
import { GeneralRepository } from '../repository/GeneralRepository';
import { PRICE_KEYS } from '../records/ReportItem';
import { AppPage } from '../routes/AppPage';
import type { RouteMap } from '../services/routeMap';
import { UserMemory } from '../session/UserMemory';
import { DraftStore } from '../session/DraftStore';
import type { Platform } from '../platform';
import type { AppServices } from '../services/services';
import type { DraftDeps } from '../shared/drafts/FormDraft';
import { discardSessionDrafts } from '../shared/drafts/endSession';
import { draftDeps } from '../shared/drafts/draftDeps';

/** A screen whose code did not arrive (the web server out of reach); worded like the position screen's connection hint. */
export const PAGE_UNAVAILABLE = 'Halaman tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.';

/**
 * After a failed token refresh: the user's drafts go with the session (removed before the login
 * screen shows), then back to the login screen, say why, forget the login.
 */
export async function expireSession(
  navigation: Pick<Navigation, 'offAllNamed'>,
  toast: Toasts,
  session: Pick<UserMemory, 'clearLoginData'>,
  drafts: Pick<DraftDeps, 'store' | 'userId'>,
): Promise<void> {
  // Awaited on its own so that no draft work is left when the login screen opens. It must also
  // come before `clearLoginData`: where `drafts.userId` reads the in-memory login, clearing that
  // first would leave no user to discard for.
  await discardSessionDrafts(drafts, toast);
  // From here the calls start in order but are not awaited, so the returned promise can resolve
  // before the stored login is gone, and a later rejection does not reach the caller.
  void navigation.offAllNamed('/loginPage');
  void toast.showSnackBarError('Info', 'Session expired');
  void session.clearLoginData();
}

/** Builds the one services object and installs it as the process-wide context. */
export function createServices(config: InstallationConfig, platform: Platform): AppServices {
  // Order matters for what is passed directly: `registry` before `navigation`, `memory` before
  // `session`.
  const registry = new Registry();
  const toast = new SnackBarStore();
  const navigation = new Navigation<RouteMap>(AppPage.pages, registry, () => void toast.showSnackBarError('Info', PAGE_UNAVAILABLE));
  const memory = new GetMemory(platform.keyValue);
  // `http` is declared just below, so this callback may run only after that declaration; during
  // the `UserMemory` constructor it would throw a ReferenceError.
  const session = new UserMemory(memory, () => http.reInitiateDio());
  const http: DioClient = new DioClient({
    scheme: config.scheme,
    serverAddress: config.serverAddress,
    transport: platform.http,
    deviceOnline: () => platform.network.reportsOnline(),
    uploads: uploadProgress,
    readFile: (path) => platform.files.readFile(path),
    // `draftDeps()` is evaluated at each expiry, not while the services are still being built.
    goToLogin: () => expireSession(navigation, toast, session, draftDeps()),
    exactNumberKeys: PRICE_KEYS,
  });
  const repository = new GeneralRepository({
    http: () => http,
    apiAuthorization: config.apiAuthorization,
    // Read on each call, so the id follows sign-in and sign-out; it is undefined with nobody
    // signed in.
    userId: () => session.loginData?.userId,
    sessionReportKinds: () => session,
  });
  const services: AppServices = {
    config,
    registry,
    navigation,
    freshness: new Freshness(navigation),
    toast,
    memory,
    session,
    http,
    repository,
    earlyWelcome: new EarlyRequest(),
    dialogs: new DialogUtil(navigation),
    drafts: new DraftStore(platform.drafts, undefined, () => session.loginData),
    platform,
  };
  // Comes last, so whoever reads the context finds every service already built.
  installContext(services);
  return services;
}
