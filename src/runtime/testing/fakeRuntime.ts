import type {
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  Platform,
  Runtime,
  ViewDeclaration,
  ViewElement,
  ViewHandle,
  WindowHandle,
  WindowStyle,
} from '../definitions';

/** What a unit test can look at after page logic ran against the fake runtime. */
export interface FakeWindow {
  id: string;
  page: string;
  style: WindowStyle;
  extras: Record<string, unknown>;
  visible: boolean;
  open: boolean;
  reloads: number;
  /** Events fired at this window, in order. */
  events: { event: string; detail: unknown }[];
  /** Operations this window exposes; tests may register them to stand for another window. */
  ops: Map<string, (...args: unknown[]) => unknown>;
  /** Operations run in this window, in order. */
  calls: { operation: string; args: unknown[] }[];
  children: string[];
  loadListeners: (() => void)[];
}

export interface FakeView {
  id: string;
  declaration: ViewDeclaration;
  elements: ViewElement[];
  visible: boolean;
  attachedTo: string | null;
  clickListeners: ((e: { x: number; y: number; width: number }) => void)[];
}

export type HttpAnswer = HttpResponse | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

export interface FakeRuntimeOptions {
  platform?: Platform;
  version?: string;
  currentId?: string;
  extras?: Record<string, unknown>;
  online?: boolean;
}

function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  };
}

/**
 * A runtime for unit tests of page logic: records what the page asked for and lets the test answer HTTP
 * requests, choose dialog buttons and act as other windows.
 */
export function createFakeRuntime(options: FakeRuntimeOptions = {}) {
  const windows = new Map<string, FakeWindow>();
  const views = new Map<string, FakeView>();
  const toasts: { message: string; duration?: 'short' | 'long' }[] = [];
  const alerts: { message: string; title?: string; onClose?: () => void }[] = [];
  const confirms: { message: string; title?: string; buttons?: string[]; onChoose: (i: number) => void }[] =
    [];
  const sheets: { title?: string; buttons: string[]; onChoose: (i: number) => void }[] = [];
  const waiting = { open: false, title: '' as string | undefined, shows: 0, closes: 0 };
  const requests: HttpRequest[] = [];
  const answers: HttpAnswer[] = [];
  const listeners = new Map<string, Set<(detail: unknown) => void>>();
  const store = memoryStore();
  const pageStore = memoryStore();
  const app = { restarts: 0, quits: 0, opened: [] as string[] };
  const statusBar = { style: '' as string, background: '' };
  let online = options.online ?? true;
  let backHandler: (() => void) | null = null;

  const ensureWindow = (id: string, page = id, style: WindowStyle = {}, extras = {}): FakeWindow => {
    let w = windows.get(id);
    if (!w) {
      w = {
        id,
        page,
        style,
        extras: structuredClone(extras),
        visible: false,
        open: true,
        reloads: 0,
        events: [],
        ops: new Map(),
        calls: [],
        children: [],
        loadListeners: [],
      };
      windows.set(id, w);
    }
    return w;
  };

  const currentId = options.currentId ?? 'current';
  const launchId = '__launch__';
  ensureWindow(launchId, 'shell/main/main').visible = true;
  const current = ensureWindow(currentId, currentId, {}, options.extras ?? {});
  current.visible = true;

  // A view is found by id only once a window appended it, as in the host.
  const createdViews = new Map<object, FakeView>();

  const handle = (w: FakeWindow): WindowHandle => ({
    id: w.id,
    page: w.page,
    isOpen: () => w.open,
    isVisible: () => w.visible,
    show: (_a, _d, onShown) => {
      w.visible = true;
      onShown?.();
    },
    hide: () => {
      w.visible = false;
    },
    close: () => {
      w.open = false;
      w.visible = false;
      windows.delete(w.id);
    },
    reload: () => {
      w.reloads++;
    },
    setStyle: (style) => {
      w.style = { ...w.style, ...style };
    },
    getStyle: () => structuredClone(w.style),
    append: (child) => {
      const view = createdViews.get(child);
      if (view) {
        view.attachedTo = w.id;
        if (!views.has(view.id)) views.set(view.id, view);
      } else w.children.push(child.id);
    },
    children: () =>
      w.children
        .map((id) => windows.get(id))
        .filter(Boolean)
        .map((c) => handle(c!)),
    opener: () => null,
    onLoaded: (cb) => {
      w.loadListeners.push(cb);
    },
    fire: (event, detail) => {
      if (!windows.has(w.id)) return;
      w.events.push({ event, detail: structuredClone(detail) });
      if (w.id === currentId) for (const l of listeners.get(event) ?? []) l(detail);
    },
    call: async (operation, ...args) => {
      if (!windows.has(w.id)) return undefined;
      w.calls.push({ operation, args: structuredClone(args) });
      const op = w.ops.get(operation);
      return op ? ((await op(...args)) as never) : undefined;
    },
  });

  const viewHandle = (v: FakeView): ViewHandle => ({
    id: v.id,
    draw: (elements) => {
      for (const e of structuredClone(elements)) {
        const at = v.elements.findIndex((x) => x.id === e.id);
        if (at >= 0) v.elements[at] = e;
        else v.elements.push(e);
      }
    },
    show: () => {
      v.visible = true;
    },
    hide: () => {
      v.visible = false;
    },
    isVisible: () => v.visible,
    onClick: (l) => {
      v.clickListeners.push(l);
    },
    close: () => {
      views.delete(v.id);
    },
  });
  const rt: Runtime = {
    windows: {
      create: (o) => handle(ensureWindow(o.id ?? o.page, o.page, o.style, o.extras)),
      open: (o) => {
        const w = ensureWindow(o.id ?? o.page, o.page, o.style, o.extras);
        w.visible = true;
        return handle(w);
      },
      get: (id) => {
        const w = windows.get(id);
        return w ? handle(w) : null;
      },
      all: () => [...windows.values()].map(handle),
      launch: () => handle(windows.get(launchId)!),
      current: () => handle(current),
      extras: <T>() => structuredClone(current.extras) as T,
      on: (event, listener) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return () => set.delete(listener);
      },
      expose: (ops) => {
        for (const [k, fn] of Object.entries(ops)) current.ops.set(k, fn as never);
      },
      onBack: (h) => {
        backHandler = h;
      },
      defaultAnimation: () => ({ show: 'slide-in-right', hide: 'slide-out-right', duration: 200 }),
    },
    views: {
      create: (declaration) => {
        const v: FakeView = {
          id: declaration.id,
          declaration: structuredClone(declaration),
          elements: structuredClone(declaration.tags),
          visible: true,
          attachedTo: null,
          clickListeners: [],
        };
        const h = viewHandle(v);
        createdViews.set(h, v);
        return h;
      },
      get: (id) => {
        const v = views.get(id);
        return v ? viewHandle(v) : null;
      },
    },
    dialogs: {
      toast: (message, o) => void toasts.push({ message, duration: o?.duration }),
      alert: (message, onClose, title) => void alerts.push({ message, title, onClose }),
      confirm: (message, onChoose, o) =>
        void confirms.push({ message, title: o?.title, buttons: o?.buttons, onChoose }),
      actionSheet: (o, onChoose) =>
        void sheets.push({ title: o.title, buttons: o.buttons.map((b) => b.title), onChoose }),
      showWaiting: (title) => {
        waiting.open = true;
        waiting.title = title;
        waiting.shows++;
      },
      closeWaiting: () => {
        if (waiting.open) waiting.closes++;
        waiting.open = false;
      },
    },
    store,
    pageStore,
    network: {
      type: () => (online ? 'wifi' : 'none'),
      onChange: () => {},
    },
    app: {
      platform: () => options.platform ?? 'android',
      version: () => options.version ?? '1.0.0',
      install: () => Promise.resolve(),
      openInstaller: () => {},
      restart: () => void app.restarts++,
      quit: () => void app.quits++,
      openExternal: (url) => {
        if (!/^https?:/i.test(url)) return false;
        app.opened.push(url);
        return true;
      },
    },
    splash: { close: () => {} },
    statusBar: {
      setStyle: (s) => {
        statusBar.style = s;
      },
      setBackground: (c) => {
        statusBar.background = c;
      },
      height: () => 24,
      isImmersed: () => true,
    },
    http: {
      request: async (request) => {
        requests.push(structuredClone(request));
        const answer = answers.shift();
        if (!answer) return { status: 0, text: '' };
        return typeof answer === 'function' ? answer(request) : answer;
      },
    },
    files: notScripted('files'),
    camera: notScripted('camera'),
    gallery: notScripted('gallery'),
    images: notScripted('images'),
    clipboard: notScripted('clipboard'),
    geolocation: notScripted('geolocation'),
    payment: notScripted('payment'),
    oauth: notScripted('oauth'),
    im: notScripted('im'),
    log: () => {},
  };

  return {
    rt,
    windows,
    views,
    toasts,
    alerts,
    confirms,
    sheets,
    waiting,
    requests,
    store,
    pageStore,
    app,
    statusBar,
    /** Queues the answers of the next HTTP requests, in order. */
    answerHttp: (...next: HttpAnswer[]) => void answers.push(...next),
    /** Fires an event at the current window, as another window would. */
    fire: (event: string, detail?: unknown) => {
      for (const l of listeners.get(event) ?? []) l(structuredClone(detail));
    },
    setOnline: (value: boolean) => {
      online = value;
    },
    back: () => backHandler?.(),
    /** Stands for another window: creates it as open, for events and operations aimed at it. */
    openWindow: (id: string, page = id) => ensureWindow(id, page),
  };
}

export type FakeRuntime = ReturnType<typeof createFakeRuntime>;

function notScripted<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_t, member) => () =>
      Promise.reject(new Error(`${name}.${String(member)} is not scripted in this test`)),
  });
}
