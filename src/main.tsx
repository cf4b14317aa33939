import { parseInstallationConfig, type InstallationConfig } from './core/config/InstallationConfig';
import { Log } from './core/log/Log';
import { createPlatform, createSplash, type SplashPort } from './platform';
import { createServices } from './app/createServices';
import { chooseFirstRoute } from './app/startup';
import { draftDeps } from './shared/drafts/draftDeps';
import { followStack, restoreStack } from './app/browserHistory';
import { AppPage } from './routes/AppPage';
import { showStartupFailure, startShowingFailure } from './app/startupFailure';
import './theme/theme.css';

const FIRST_FRAME_DELAY_MS = 100;
/** User-timing marks of the start-up phases, read by `npm run bench`. */
const MARK = {
  start: 'fenwyx-start',
  sessionKnown: 'fenwyx-session-known',
  firstScreenReady: 'fenwyx-first-screen-ready',
  waitOver: 'fenwyx-wait-over',
} as const;

async function loadConfig(): Promise<InstallationConfig> {
  const response = await fetch('./config.json', { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`config.json: HTTP ${response.status}`);
  return parseInstallationConfig(await response.json());
}

async function main(container: HTMLElement, splash: SplashPort): Promise<void> {
  performance.mark(MARK.start);
  let config: InstallationConfig;
  try {
    config = await loadConfig();
  } catch (error) {
    showStartupFailure(container, splash, `Pengaturan aplikasi tidak dapat dibaca: ${String(error)}`);
    return;
  }
  const platform = createPlatform(config, splash);
  await platform.orientation.lockPortrait().catch((e: unknown) => Log.write(`orientation lock failed: ${String(e)}`));
  await platform.textZoom.ignoreDeviceScale().catch(() => {});
  const services = createServices(config, platform);
  // Last resort: a failure no screen handled is logged and shown rather than lost.
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    Log.write(`unhandled: ${reason instanceof Error ? reason.message : String(reason)}`);
    void services.toast.showSnackBarError('Error', reason instanceof Error ? reason.message : String(reason));
  });
  await services.memory.initMemory();
  const first = await chooseFirstRoute(services.session, draftDeps(), services.toast);
  performance.mark(MARK.sessionKnown);
  if (first === '/homePage') services.earlyWelcome.start(() => services.repository.welcome());
  const route = AppPage.pages.find((r) => r.name === first)!;
  // index.html has had React, the navigation host and the login screen downloaded already; they
  // are run only now, so that running them fills the 100 ms wait instead of delaying the session.
  const [[module, app]] = await Promise.all([
    Promise.all([route.load(), import('./app/showApp')]).finally(() => performance.mark(MARK.firstScreenReady)),
    new Promise((r) => setTimeout(r, FIRST_FRAME_DELAY_MS)).then(() => performance.mark(MARK.waitOver)),
  ]);
  // The early welcome may have ended the session meanwhile (a 401 whose refresh failed): the login
  // screen it put up stays, and nothing is restored above it.
  if (services.navigation.entries.length === 0) {
    services.navigation.setRoot(first, module);
    // After a reload in a browser, the screen that was open above the first one opens again.
    await restoreStack(services.navigation, platform.backButton.savedStack()).catch((e: unknown) => Log.write(`restore: ${String(e)}`));
  }
  followStack(services.navigation, platform.backButton);
  // A welcome reply that came while the code ran is taken before the first frame, which then shows
  // the user's menu rather than an empty one redrawn a moment later. One task lets its handling end.
  if (services.earlyWelcome.answered) {
    services.navigation.startRoot();
    await new Promise((r) => setTimeout(r, 0));
  }
  app.showApp(container, services, first);
}

const root = document.getElementById('root')!;
const launchScreen = createSplash();
void startShowingFailure(root, launchScreen, () => main(root, launchScreen));
