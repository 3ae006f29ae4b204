import type {
  CompressOptions,
  DownloadOptions,
  DownloadResult,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  PayChannel,
  PayChannelId,
  PaymentError,
  PickedFile,
  PickOptions,
  Platform,
  Runtime,
  ShareMessage,
  ShareService,
  UploadOptions,
  ViewDeclaration,
  ViewElement,
  ViewHandle,
  WindowHandle,
  WindowStyle,
} from '../definitions';
import { createFakeIm } from './fakeIm';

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

/** One thing a page did to a window (or attached to it), in the order the page did them. */
export interface JournalEntry {
  action: 'create' | 'open' | 'show' | 'hide' | 'close' | 'reload' | 'fire' | 'call' | 'append';
  id: string;
  /** The animation (open, show, hide, close), event, operation or appended child's id. */
  name?: string;
  duration?: number;
}

export type HttpAnswer = HttpResponse | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);
export type UploadAnswer = HttpResponse | ((upload: UploadOptions) => HttpResponse | Promise<HttpResponse>);

/** What a camera capture or a gallery pick gives: files, or an Error it rejects with (a cancel). */
export type CaptureAnswer = PickedFile | Error;
export type PickAnswer = PickedFile[] | Error;
/** How a scripted payment ends: paid, failed with a code ({ code: -100 } is a cancel), or never. */
export type PaymentAnswer = 'success' | PaymentError | 'pending';

export interface FakeRuntimeOptions {
  platform?: Platform;
  version?: string;
  currentId?: string;
  /** The page runs in the launch window itself (the launch page). */
  asLaunch?: boolean;
  extras?: Record<string, unknown>;
  online?: boolean;
  /** The browser blocks every window that `openExternal` opens, as it does one opened without a tap. */
  blocksWindows?: boolean;
  /** The window that opened this one: made open, as `openWindow` makes it. */
  openerId?: string;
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
  const toastsClosed = { count: 0 };
  const waiting = { open: false, title: '' as string | undefined, shows: 0, closes: 0 };
  const requests: HttpRequest[] = [];
  const answers: HttpAnswer[] = [];
  const uploads: UploadOptions[] = [];
  const uploadAnswers: UploadAnswer[] = [];
  const listeners = new Map<string, Set<(detail: unknown) => void>>();
  const journal: JournalEntry[] = [];
  const store = memoryStore();
  const pageStore = memoryStore();
  const app = { restarts: 0, quits: 0, fullscreenExits: 0, opened: [] as string[] };
  const statusBar = { style: '' as string, background: '' };
  /** Texts put on the clipboard; `fail` makes the next ones reject. */
  const clipboard = { texts: [] as string[], fail: false };
  /** Camera and gallery calls, in order, with their options. */
  const media: { call: string; options?: unknown }[] = [];
  const cameraAnswers: CaptureAnswer[] = [];
  const galleryAnswers: PickAnswer[] = [];
  // Paths of picked, captured and compressed files: the local files the fake knows.
  const localFiles = new Set<string>();
  /** Compressions asked for, in order; each answer is 'ok' (the file is made at `dst`) or an Error. */
  const compressions: CompressOptions[] = [];
  const compressAnswers: ('ok' | Error)[] = [];
  /** Local paths removed, in order. */
  const removed: string[] = [];
  const answerMedia = async <T extends PickedFile | PickedFile[]>(queue: (T | Error)[], call: string) => {
    const next = queue.shift();
    if (!next) throw new Error(`${call} is not scripted in this test`);
    if (next instanceof Error) throw next;
    for (const file of Array.isArray(next) ? next : [next]) localFiles.add(file.path);
    return structuredClone(next) as T;
  };
  // The phone's channels (or the Error listing them fails with) and the outcomes of the next payments.
  const payment = {
    channels: [
      { id: 'wxpay', description: '微信支付' },
      { id: 'alipay', description: '支付宝' },
    ] as PayChannel[] | Error,
    requests: [] as { channel: PayChannelId; orderData: unknown }[],
    answers: [] as PaymentAnswer[],
  };
  // The phone's share services, what was sent through them and whether the next sends go out.
  const share = {
    services: [
      { id: 'weixin', description: '微信' },
      { id: 'qq', description: 'QQ' },
    ] as ShareService[],
    sent: [] as { serviceId: string; message: ShareMessage }[],
    answers: [] as ('sent' | 'cancelled')[],
  };
  // The outcomes of the next downloads, in order.
  const downloadAnswers: (DownloadResult | Error)[] = [];
  const downloads: DownloadOptions[] = [];
  const im = createFakeIm();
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
      journal.push({ action: 'create', id });
    }
    return w;
  };

  const launchId = '__launch__';
  const currentId = options.asLaunch ? launchId : (options.currentId ?? 'current');
  ensureWindow(launchId, 'shell/main/main').visible = true;
  const current = ensureWindow(currentId, currentId, {}, options.extras ?? {});
  current.visible = true;
  const currentOpener = options.openerId ? ensureWindow(options.openerId) : null;

  // A view is found by id only once a window appended it, as in the host.
  const createdViews = new Map<object, FakeView>();

  const handle = (w: FakeWindow): WindowHandle => ({
    id: w.id,
    page: w.page,
    isOpen: () => w.open,
    isVisible: () => w.visible,
    show: (animation, duration, onShown) => {
      journal.push({ action: 'show', id: w.id, name: animation, duration });
      w.visible = true;
      onShown?.();
    },
    hide: (animation, duration) => {
      journal.push({ action: 'hide', id: w.id, name: animation, duration });
      w.visible = false;
    },
    close: (animation, duration) => {
      if (w.open) journal.push({ action: 'close', id: w.id, name: animation, duration });
      w.open = false;
      w.visible = false;
      windows.delete(w.id);
    },
    reload: () => {
      journal.push({ action: 'reload', id: w.id });
      w.reloads++;
    },
    setStyle: (style) => {
      w.style = { ...w.style, ...style };
    },
    getStyle: () => structuredClone(w.style),
    append: (child) => {
      journal.push({ action: 'append', id: w.id, name: child.id });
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
    // Kept after it closed, as the host keeps it: what is aimed at it then is dropped.
    opener: () => (w === current && currentOpener ? handle(currentOpener) : null),
    onLoaded: (cb) => {
      w.loadListeners.push(cb);
    },
    fire: (event, detail) => {
      if (!windows.has(w.id)) return;
      journal.push({ action: 'fire', id: w.id, name: event });
      w.events.push({ event, detail: structuredClone(detail) });
      if (w.id === currentId) for (const l of listeners.get(event) ?? []) l(detail);
    },
    call: async (operation, ...args) => {
      if (!windows.has(w.id)) return undefined;
      journal.push({ action: 'call', id: w.id, name: operation });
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
    setStyle: (styles) => {
      v.declaration = { ...v.declaration, styles: { ...v.declaration.styles, ...structuredClone(styles) } };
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
        journal.push({ action: 'open', id: w.id, name: o.animation, duration: o.duration });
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
      closeToast: () => {
        toastsClosed.count++;
      },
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
      exitFullscreen: () => void app.fullscreenExits++,
      openExternal: (url) => {
        if (!/^https?:/i.test(url) || options.blocksWindows) return false;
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
    files: partlyScripted('files', {
      download: async (download: DownloadOptions) => {
        downloads.push(structuredClone(download));
        const next = downloadAnswers.shift();
        if (!next) throw new Error('files.download is not scripted in this test');
        if (next instanceof Error) throw next;
        localFiles.add(next.localPath);
        return structuredClone(next);
      },
      exists: (path: string) => localFiles.has(path),
      toUrl: (path: string) => (localFiles.has(path) ? `blob:fake/${path}` : null),
      remove: (path: string) => {
        removed.push(path);
        localFiles.delete(path);
      },
      upload: async (upload: UploadOptions) => {
        uploads.push(structuredClone(upload));
        const answer = uploadAnswers.shift();
        if (!answer) return { status: 0, text: '' };
        return typeof answer === 'function' ? answer(upload) : answer;
      },
    }),
    camera: {
      captureImage: () => {
        media.push({ call: 'camera.captureImage' });
        return answerMedia<PickedFile>(cameraAnswers, 'camera.captureImage');
      },
      captureVideo: (options) => {
        media.push({ call: 'camera.captureVideo', options: structuredClone(options) });
        return answerMedia<PickedFile>(cameraAnswers, 'camera.captureVideo');
      },
    },
    gallery: partlyScripted('gallery', {
      // As the host: a multiple pick of more than `maximum` keeps the first ones and calls `onmaxed`.
      pick: async (options?: PickOptions) => {
        const { onmaxed, ...recorded } = options ?? {};
        media.push({ call: 'gallery.pick', options: options && structuredClone(recorded) });
        const picked = await answerMedia<PickedFile[]>(galleryAnswers, 'gallery.pick');
        const max = recorded.multiple ? recorded.maximum : undefined;
        if (!max || picked.length <= max) return picked;
        onmaxed?.();
        return picked.slice(0, max);
      },
    }),
    images: {
      compress: async (options) => {
        compressions.push(structuredClone(options));
        const next = compressAnswers.shift();
        if (!next) throw new Error('images.compress is not scripted in this test');
        if (next instanceof Error) throw next;
        localFiles.add(options.dst);
        return { path: options.dst, size: 1000, type: 'image/jpeg' };
      },
    },
    clipboard: {
      setText: async (text) => {
        if (clipboard.fail) throw new Error('clipboard refused');
        clipboard.texts.push(text);
      },
    },
    geolocation: notScripted('geolocation'),
    payment: {
      channels: async () => {
        if (payment.channels instanceof Error) throw payment.channels;
        return structuredClone(payment.channels);
      },
      request: (channel, orderData) => {
        payment.requests.push({ channel, orderData: structuredClone(orderData) });
        const answer = payment.answers.shift();
        if (!answer) return Promise.reject(new Error('payment.request is not scripted in this test'));
        if (answer === 'pending') return new Promise<void>(() => {});
        if (answer === 'success') return Promise.resolve();
        return Promise.reject(structuredClone(answer));
      },
    },
    oauth: notScripted('oauth'),
    share: {
      services: async () => structuredClone(share.services),
      send: (serviceId, message) => {
        const answer = share.answers.shift();
        if (answer !== 'sent') return Promise.reject({ code: -2, message: '用户取消' });
        share.sent.push({ serviceId, message: structuredClone(message) });
        return Promise.resolve();
      },
    },
    im: im.im,
    log: () => {},
  };

  return {
    rt,
    windows,
    views,
    toasts,
    toastsClosed,
    alerts,
    confirms,
    sheets,
    waiting,
    requests,
    /** Uploads the page started, in order. */
    uploads,
    /** What the page did to windows, in order (windows the fake sets up itself included). */
    journal,
    store,
    pageStore,
    app,
    statusBar,
    clipboard,
    media,
    compressions,
    removed,
    /** Queues the outcomes of the next compressions, in order. */
    answerCompress: (...next: ('ok' | Error)[]) => void compressAnswers.push(...next),
    /** Payment requests made, in order; `channels` is what listing them gives (an Error: it fails). */
    payment,
    /** The share services, what was sent, and the outcomes of the next sends ('sent' or cancelled). */
    share,
    /** Downloads started, in order, and the queue of their outcomes. */
    downloads,
    answerDownload: (...next: (DownloadResult | Error)[]) => void downloadAnswers.push(...next),
    /** Queues the outcomes of the next payment requests, in order. */
    answerPayment: (...next: PaymentAnswer[]) => void payment.answers.push(...next),
    /** The messaging service: its logins, and the service's side for the test to play. */
    im,
    /** Queues the results of the next camera captures, in order. */
    answerCamera: (...next: CaptureAnswer[]) => void cameraAnswers.push(...next),
    /** Queues the results of the next gallery picks, in order. */
    answerGallery: (...next: PickAnswer[]) => void galleryAnswers.push(...next),
    /** Queues the answers of the next HTTP requests, in order. */
    answerHttp: (...next: HttpAnswer[]) => void answers.push(...next),
    /** Queues the answers of the next uploads, in order (none left: no answer, status 0). */
    answerUpload: (...next: UploadAnswer[]) => void uploadAnswers.push(...next),
    /** Fires an event at the current window, as another window would. */
    fire: (event: string, detail?: unknown) => {
      for (const l of listeners.get(event) ?? []) l(structuredClone(detail));
    },
    setOnline: (value: boolean) => {
      online = value;
    },
    /** The back key, as the host handles it: the window's own handler, or else the window closes. */
    back: () => (backHandler ? backHandler() : rt.windows.current().close()),
    /** Stands for another window: creates it as open, for events and operations aimed at it. */
    openWindow: (id: string, page = id) => ensureWindow(id, page),
  };
}

export type FakeRuntime = ReturnType<typeof createFakeRuntime>;

function notScripted<T extends object>(name: string): T {
  return partlyScripted<T>(name, {});
}

/** A service whose given members work; every other member rejects as not scripted. */
function partlyScripted<T extends object>(name: string, members: Record<string, unknown>): T {
  return new Proxy(members as T, {
    get: (_t, member) =>
      typeof member === 'string' && Object.hasOwn(members, member)
        ? members[member]
        : () => Promise.reject(new Error(`${name}.${String(member)} is not scripted in this test`)),
  });
}
