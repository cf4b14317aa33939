import { createRoot } from 'react-dom/client';
import { parseInstallationConfig, type InstallationConfig } from './core/config/InstallationConfig';
import { Log } from './core/log/Log';
import { createPlatform } from './platform';
import { createServices } from './app/createServices';
import { chooseFirstRoute } from './app/startup';
import { MyApp } from './app/App';
import { AppPage } from './routes/AppPage';
import './theme/theme.css';

const FIRST_FRAME_DELAY_MS = 100;
const PREFETCH_DELAY_MS = 300;
/** User-timing marks of the start-up phases, read by `npm run bench`. */
const MARK = {
  start: 'fenwyx-start',
  sessionKnown: 'fenwyx-session-known',
  firstScreenReady: 'fenwyx-first-screen-ready',
  waitOver: 'fenwyx-wait-over',
  firstScreen: 'fenwyx-first-screen',
} as const;

async function loadConfig(): Promise<InstallationConfig> {
  const response = await fetch('./config.json', { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`config.json: HTTP ${response.status}`);
  return parseInstallationConfig(await response.json());
}

async function main(): Promise<void> {
  performance.mark(MARK.start);
  const root = createRoot(document.getElementById('root')!);
  let config: InstallationConfig;
  try {
    config = await loadConfig();
  } catch (error) {
    root.render(<p style={{ padding: 16 }}>Pengaturan aplikasi tidak dapat dibaca: {String(error)}</p>);
    return;
  }
  const platform = createPlatform(config);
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
  const first = await chooseFirstRoute(services.session);
  performance.mark(MARK.sessionKnown);
  const route = AppPage.pages.find((r) => r.name === first)!;
  const [module] = await Promise.all([
    route.load().finally(() => performance.mark(MARK.firstScreenReady)),
    new Promise((r) => setTimeout(r, FIRST_FRAME_DELAY_MS)).then(() => performance.mark(MARK.waitOver)),
  ]);
  services.navigation.setRoot(first, module);
  platform.backButton.listen(async () => {
    // A picker sheet or date picker (Ionic overlays) closes first, as it does with a tap outside.
    const { modalController } = await import('@ionic/core/components');
    const overlay = await modalController.getTop();
    if (overlay) return void overlay.dismiss();
    const { navigation } = services;
    if (navigation.entries.length > 1) navigation.back();
    else platform.backButton.exit();
  });
  root.render(<MyApp navigation={services.navigation} />);
  requestAnimationFrame(() => {
    performance.mark(MARK.firstScreen);
    void platform.splash.hide();
    // Signing in leads home; its code (and Ionic's) loads while the user types, once the
    // first screen is up so that it does not compete with it.
    if (first === '/loginPage') setTimeout(() => services.navigation.prefetch('/homePage'), PREFETCH_DELAY_MS);
  });
}

void main();
