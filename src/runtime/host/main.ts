import './host.css';
import type { WindowStyle } from '../definitions';
import { platformFromQuery, Splash, StatusBar } from './device';
import { element, HostDialogs } from './dialogs';
import type { NearestCity } from './geolocation';
import { Host } from './host';

/** What the app hands the runtime at start: its launch page and the table that names located places. */
export interface HostApp {
  launch: { page: string; style: WindowStyle };
  loadNearestCity: () => Promise<NearestCity>;
}

/** Boots the runtime in the host document and opens the app's launch page. */
export function startHost(app: HostApp): void {
  const platform = platformFromQuery(location.search);
  const screen = element('div', 'rt-screen');
  const layer = element('div', 'rt-layer');
  screen.dataset.platform = platform;
  document.body.append(screen, layer);

  const host = new Host({
    screen,
    dialogs: new HostDialogs(layer),
    statusBar: new StatusBar(layer, platform === 'ios' ? 20 : 24),
    splash: new Splash(layer),
    platform,
    buildVersion: __APP_VERSION__,
    loadNearestCity: app.loadNearestCity,
  });
  (window as unknown as { __pennyroamHost: Host }).__pennyroamHost = host;

  // The back key: Escape here (windows forward theirs), or the browser's back.
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') host.back();
  });
  history.pushState({ rt: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ rt: true }, '');
    host.back();
  });

  // The browser-test build may start on a test page instead of the app's launch page.
  const testLaunch = import.meta.env.VITE_TEST_PAGES
    ? new URLSearchParams(location.search).get('launch')
    : null;
  host.openLaunch(testLaunch ?? app.launch.page, testLaunch ? {} : app.launch.style);
}
