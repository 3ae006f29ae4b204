import { Help } from '../../core/help';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { carryOutUpdate, type VersionCheckReply } from './update';

const NETWORK_POLL_MS = 50;
const CLOSE_AFTER_ROUTING_MS = 1000;

/** What the entry window shows; the start-up logic only drives it. */
export interface EntryScreen {
  showNotice(): void;
  hideNotice(): void;
  showVersion(version: string): void;
  onRetry(handler: () => void): void;
}

/** A login counts only with a phone number: a WeChat login that never bound one is none. */
function hasPhoneLogin(userInfo: unknown): boolean {
  if (!userInfo || typeof userInfo !== 'object') return false;
  const mobile = (userInfo as { mobile?: unknown }).mobile;
  return (typeof mobile === 'string' && mobile !== '') || typeof mobile === 'number';
}

function closeSoon(rt: Runtime): void {
  setTimeout(() => rt.windows.current().close(), CLOSE_AFTER_ROUTING_MS);
}

/** With a login the launch window loads the tabs' data; without one the login guide opens on a clean store. */
function route(rt: Runtime): void {
  if (hasPhoneLogin(new Help(rt).load('userInfo'))) {
    rt.windows.launch().fire('initEnd');
  } else {
    rt.store.clear();
    rt.windows.open({ page: WINDOW_PAGES.guide, id: WINDOW_IDS.guide, style: { popGesture: 'none' } });
  }
  closeSoon(rt);
}

function checkVersion(rt: Runtime, screen: EntryScreen): void {
  const version = rt.app.version();
  rt.pageStore.setItem('version', version);
  screen.showVersion(version);
  const next = () => route(rt);
  const http = new Http(rt);
  http.post<VersionCheckReply>({
    api: http.createUri('VERSIONCHECK'),
    data: { version, type: rt.app.platform() === 'ios' ? 'ios' : 'android' },
    success: (answer) => carryOutUpdate(rt, answer.data, next),
    error: next,
    catch: next,
    // A 403 has ended the login and opened the guide already; any other unusable answer routes.
    other: (code) => (code === 403 ? closeSoon(rt) : next()),
  });
}

/** The entry window's start: waits for a network, stores the version, carries out an update, routes. */
export function startEntry(rt: Runtime, screen: EntryScreen): void {
  const online = () => rt.network.type() !== 'none';
  let connected = false;
  // The poll and the retry button race for the network; the first to find it runs the check, once.
  const connect = () => {
    if (connected) return;
    connected = true;
    clearInterval(poll);
    screen.hideNotice();
    rt.splash.close();
    rt.windows.current().show('none');
    checkVersion(rt, screen);
  };
  // Start-up cannot be left half-way: until the window closes itself the back key does nothing.
  rt.windows.onBack(() => {});
  rt.splash.close();
  const poll = setInterval(() => (online() ? connect() : screen.showNotice()), NETWORK_POLL_MS);
  screen.onRetry(() => (online() ? connect() : rt.dialogs.toast('网络错误')));
}
