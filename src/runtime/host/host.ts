/*
 * Ties windows, views, dialogs and page services together and gives each window's page the API it
 * works with. connect() finds the record behind a page's frame window and builds a Runtime around
 * it; from there the page gets handles whose methods act on host records held in closures. Events,
 * operation arguments and results are cloned into the receiving page's realm, and callbacks given
 * to dialogs and handles pass through a guard tied to the page's generation. Views sit in their
 * owner window's list and, once attached, in a shared map by id. Drawing, restyling, showing or
 * hiding a view ends in a layout pass.
 */
import type {
  Dialogs,
  KeyValueStore,
  Platform,
  Runtime,
  ViewDeclaration,
  ViewHandle,
  WindowHandle,
  WindowStyle,
} from '../definitions';
import { networkType, showQuit, type Splash, type StatusBar } from './device';
import type { HostDialogs } from './dialogs';
import type { NearestCity } from './geolocation';
import { LocalFiles } from './files';
import { createHostShare } from './share';
import { namespacedStore } from './stores';
import { ViewRecord } from './views';
import { debug, WindowManager, type WindowRecord } from './windows';
import { runningVersion } from './packages';
import { pageServices } from './services';
import { dismissTopLayer } from './backLayers';
import { isTransparent } from './hitArea';
import type { Rect } from './layout';

export interface HostParts {
  screen: HTMLElement;
  dialogs: HostDialogs;
  splash: Splash;
  statusBar: StatusBar;
  platform: Platform;
  /** The version the build carries; an installed resource package may have activated a newer one. */
  buildVersion: string;
  /** The app's city table, which names the places that location gives; loaded at the first location. */
  loadNearestCity: () => Promise<NearestCity>;
}

/**
 * The host side of the runtime: owns every window, view and dialog, and hands each window's page a
 * runtime bound to that window. Callbacks a page hands over are dropped once it closes or reloads.
 */
export class Host {
  readonly windows: WindowManager;
  /**
   * Attached views by id. The first view attached under an id keeps the entry; a later one with
   * the same id is placed on screen but is not found by get().
   */
  private readonly views = new Map<string, ViewRecord>();
  readonly store: KeyValueStore = namespacedStore('shared');
  readonly pageStore: KeyValueStore = namespacedStore('page');
  readonly files = new LocalFiles();
  /** One share sheet for every window. */
  readonly share = createHostShare(this.files);
  /**
   * Leads from a handle back to its record, so that append() can take a handle a page passes in
   * without the handle exposing the record. Weak keys let handles that pages have dropped be
   * collected.
   */
  private readonly handles = new WeakMap<object, WindowRecord | ViewRecord>();
  private quitted = false;

  constructor(readonly parts: HostParts) {
    this.windows = new WindowManager({
      screen: parts.screen,
      platform: parts.platform,
      windowUrl: (page) => {
        // The page's own query is merged into that of window.html: 'detail?id=5' becomes
        // window.html?page=detail&id=5, resolved against the host document's base address.
        const [path, query] = page.split('?');
        const url = new URL('window.html', document.baseURI);
        url.searchParams.set('page', path);
        if (query) for (const [k, v] of new URLSearchParams(query)) url.searchParams.set(k, v);
        return url.href;
      },
      stackViews: (record, nextZ) => {
        // Place and visibility are worked out once per window; each view then draws its own z
        // value, so views attached later get the later values.
        const rect = this.windows.rectOf(record);
        const visible = this.windows.effectiveVisible(record);
        for (const view of record.views) view.placeIn(rect, visible, nextZ());
      },
      onClosed: (record) => {
        // Iterates over a copy, because closeView() splices the view out of record.views. With [a,
        // b], removing a from the live list would move b to index 0 and the loop would skip it.
        for (const view of [...record.views]) this.closeView(view);
      },
    });
  }

  /** Creates the window of the launch page, with the views its style declares. */
  openLaunch(page: string, style: WindowStyle): WindowRecord {
    // No opener is passed for this window. The declared views are attached before the window is
    // shown, and it is shown without an animation.
    const record = this.windows.create({ page, id: '__launch__', style }, null);
    for (const declaration of style.subNViews ?? []) this.attachView(record, this.newView(declaration));
    this.windows.show(record, 'none');
    return record;
  }

  /** The runtime a window's page uses: what it does is done on behalf of that window. */
  connect(pageWindow: Window): Runtime {
    const owner = this.windows.byFrameWindow(pageWindow);
    if (!owner) throw new Error('This page runs outside the app.');
    // Remembered at connect time and compared at each callback: once the record carries another
    // generation, callbacks from this connection do nothing, even though the window itself is
    // still open.
    const generation = owner.generation;
    const alive = () => owner.open && owner.generation === generation;
    // Wraps a page's callback so that it runs only while that page is alive, and so that its
    // exceptions are logged instead of reaching host code. A missing callback stays undefined,
    // which is why required ones are asserted with `!` at the call sites.
    const guard = <A extends unknown[]>(fn: ((...args: A) => void) | undefined) =>
      fn
        ? (...args: A) => {
            if (!alive()) return;
            try {
              fn(...args);
            } catch (error) {
              debug('callback failed', error);
            }
          }
        : undefined;
    const dialogs = this.parts.dialogs;
    const dialogApi: Dialogs = {
      toast: (message, options) => dialogs.toast(message, options?.duration),
      closeToast: () => dialogs.closeToast(),
      alert: (message, onClose, title, button) =>
        dialogs.alert(message, guard(onClose) ?? (() => {}), title, button),
      confirm: (message, onChoose, options) => dialogs.confirm(message, guard(onChoose)!, options),
      actionSheet: (options, onChoose) => dialogs.actionSheet(options, guard(onChoose)!),
      showWaiting: (title) => dialogs.showWaiting(title),
      closeWaiting: () => dialogs.closeWaiting(),
    };
    // Binds the calling page's owner, guard and window into the handle, so that handles reached
    // from it through opener() or children() still guard and clone for the same caller.
    const handle = (record: WindowRecord) => this.windowHandle(record, owner, guard, pageWindow);
    const rt: Runtime = {
      windows: {
        create: (options) => handle(this.windows.create(options, owner)),
        open: (options) => {
          const record = this.windows.create(options, owner);
          this.windows.show(record, options.animation, options.duration);
          return handle(record);
        },
        get: (id) => {
          const record = this.windows.get(id);
          return record ? handle(record) : null;
        },
        all: () => this.windows.all().map(handle),
        launch: () => handle(this.windows.launch!),
        current: () => handle(owner),
        // Cloned anew at each call: what the page changes in the result does not reach the owner's
        // record.
        extras: <T>() => cloneInto(pageWindow, owner.extras) as T,
        on: (event, listener) => {
          // Takes the payload out of the event. The same wrapper is kept for the returned
          // function, since removeEventListener only matches the identical function object.
          const wrapped = (e: Event) => listener((e as CustomEvent).detail);
          pageWindow.addEventListener(event, wrapped);
          return () => pageWindow.removeEventListener(event, wrapped);
        },
        expose: (operations) => {
          // Adds to the operations already exposed; a name used again replaces its earlier
          // function. Other windows reach these through a handle's call().
          for (const [name, fn] of Object.entries(operations)) owner.ops.set(name, fn as never);
        },
        onBack: (handler) => {
          // Passing null clears the handler, and back() then falls through to closing the window,
          // unless it is the launch window.
          owner.backHandler = handler ? guard(handler)! : null;
        },
        defaultAnimation: () => this.windows.defaultAnimation(),
      },
      views: {
        // The new view belongs to no window yet: it is neither on screen nor found by get() until
        // a window handle's append() attaches it.
        create: (declaration) => this.viewHandle(this.newView(declaration), guard),
        get: (id) => {
          const view = this.views.get(id);
          return view ? this.viewHandle(view, guard) : null;
        },
      },
      dialogs: dialogApi,
      store: this.store,
      pageStore: this.pageStore,
      network: {
        type: networkType,
        onChange: (listener) => {
          // The type is read when the event fires, not when the listener is registered. The events
          // are those of the host's window, so the guard is what silences a page that has gone.
          const fire = guard(() => listener(networkType()))!;
          window.addEventListener('online', fire);
          window.addEventListener('offline', fire);
        },
      },
      app: {
        platform: () => this.parts.platform,
        version: () => runningVersion(this.parts.buildVersion),
        restart: () => this.restart(),
        quit: () => this.quit(),
        exitFullscreen: () => {
          if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
        },
        openExternal: (url) => openExternal(url),
        ...pageServices.app(this, owner),
      },
      splash: { close: () => this.parts.splash.close() },
      statusBar: {
        setStyle: (style) => this.parts.statusBar.setStyle(style),
        setBackground: (color) => this.parts.statusBar.setBackground(color),
        height: () => this.parts.statusBar.heightPx,
        isImmersed: () => true,
      },
      log: (...args) => debug(`[${owner.id}]`, ...args),
      ...pageServices.device(this, owner, pageWindow),
    };
    return rt;
  }

  /**
   * Builds a fresh handle at each call, so two handles for one window are different objects;
   * compare their ids instead. The record is looked at when a method runs, not when the handle is
   * made.
   */
  private windowHandle(
    record: WindowRecord,
    caller: WindowRecord,
    guard: <A extends unknown[]>(
      fn: ((...args: A) => void) | undefined,
    ) => ((...args: A) => void) | undefined,
    callerWindow: Window,
  ): WindowHandle {
    const wm = this.windows;
    const h: WindowHandle = {
      id: record.id,
      page: record.page,
      isOpen: () => record.open,
      isVisible: () => wm.effectiveVisible(record),
      show: (animation, duration, onShown) => wm.show(record, animation, duration, guard(onShown)),
      hide: (animation, duration) => wm.hide(record, animation, duration),
      close: (animation, duration) => wm.close(record, animation, duration),
      reload: () => wm.reload(record),
      setStyle: (style) => wm.setStyle(record, style),
      // A copy in the caller's realm: editing it changes nothing on screen, a new style has to go
      // through setStyle().
      getStyle: () => cloneInto(callerWindow, record.style) as WindowStyle,
      append: (child) => {
        // Accepts handles of both kinds and tells them apart by their record. An object that is
        // not a handle made by this host is ignored without an error.
        const target = this.handles.get(child);
        if (target instanceof ViewRecord) this.attachView(record, target);
        else if (target) wm.append(record, target);
      },
      children: () => record.children.map((c) => this.windowHandle(c, caller, guard, callerWindow)),
      opener: () => (record.opener ? this.windowHandle(record.opener, caller, guard, callerWindow) : null),
      onLoaded: (cb) => {
        const listener = guard(cb)!;
        record.loadListeners.add(listener);
      },
      fire: (event, detail) => this.fire(record, event, detail),
      call: (operation, ...args) => this.call(record, callerWindow, operation, args) as never,
    };
    this.handles.set(h, record);
    return h;
  }

  /**
   * Handle methods change the view record first and then ask for a layout, which is what carries
   * the change to the screen.
   */
  private viewHandle(
    view: ViewRecord,
    guard: <A extends unknown[]>(
      fn: ((...args: A) => void) | undefined,
    ) => ((...args: A) => void) | undefined,
  ): ViewHandle {
    const h: ViewHandle = {
      id: view.id,
      draw: (elements) => {
        try {
          // The elements are copied before drawing, so the page may reuse its array. A value that
          // cannot be cloned, such as a function, throws here; the drawing is logged as dropped
          // and the layout still runs.
          view.draw(structuredClone(elements));
        } catch (error) {
          debug(`drawing ${view.id} dropped`, error);
        }
        this.windows.layout();
      },
      setStyle: (styles) => {
        // Merges one level deep: { top: 0, height: 50 } with { height: 80 } gives { top: 0,
        // height: 80 }, while a nested object is replaced as a whole.
        view.styles = { ...view.styles, ...structuredClone(styles) };
        this.windows.layout();
      },
      show: () => {
        view.visible = true;
        this.windows.layout();
      },
      hide: () => {
        view.visible = false;
        this.windows.layout();
      },
      // The view's own flag; it stays true while the window that owns the view is hidden.
      isVisible: () => view.visible,
      onClick: (listener) => {
        view.onClick(guard(listener)!);
      },
      close: () => this.closeView(view),
    };
    this.handles.set(h, view);
    return h;
  }

  private newView(declaration: ViewDeclaration): ViewRecord {
    const copy = structuredClone(declaration);
    return new ViewRecord(copy.id, copy.styles, copy.tags);
  }

  /** Attaching registers the view under its id: from then on any window finds it. */
  private attachView(record: WindowRecord, view: ViewRecord): void {
    // A closed view cannot come back: closeView() clears this flag for good.
    if (!view.open) return;
    // A view has one owner at most, so it leaves its old list before joining the new one.
    // Appending it again to the same window moves it to the end: a in [a, b] gives [b, a], which
    // also puts it last in the stacking.
    if (view.owner) view.owner.views.splice(view.owner.views.indexOf(view), 1);
    view.owner = record;
    record.views.push(view);
    if (!this.views.has(view.id)) this.views.set(view.id, view);
    this.parts.screen.appendChild(view.el);
    this.windows.layout();
  }

  private closeView(view: ViewRecord): void {
    view.open = false;
    view.el.remove();
    if (view.owner) view.owner.views.splice(view.owner.views.indexOf(view), 1);
    view.owner = null;
    // Compares the view itself, not just the id: closing a second view that shares an id must
    // leave the first one's entry in place.
    if (this.views.get(view.id) === view) this.views.delete(view.id);
  }

  /**
   * Sends an event to a window's page. It does not throw for a closed window or a detail that
   * cannot be cloned: both are logged and dropped. Without a detail the listener receives null,
   * the default of CustomEvent.
   */
  fire(record: WindowRecord, event: string, detail: unknown): void {
    const target = record.frame.contentWindow;
    if (!record.open || !target) {
      debug(`event ${event} dropped: ${record.id} is not open`);
      return;
    }
    try {
      const cloned = detail === undefined ? undefined : cloneInto(target, detail);
      // The event is built with the target page's own constructor, so that instanceof checks in
      // that page hold.
      target.dispatchEvent(new (target as typeof window).CustomEvent(event, { detail: cloned }));
    } catch (error) {
      debug(`event ${event} for ${record.id} dropped`, error);
    }
  }

  /**
   * Runs an operation that another page has exposed. Arguments are cloned into that page and the
   * result back into the caller's, and await lets the operation be synchronous or not. A closed
   * window, an unknown name, a failed clone and an exception all give undefined, so the caller
   * cannot tell them from an operation that returns nothing.
   */
  async call(
    record: WindowRecord,
    callerWindow: Window,
    operation: string,
    args: unknown[],
  ): Promise<unknown> {
    const fn = record.open ? record.ops.get(operation) : undefined;
    const target = record.frame.contentWindow;
    if (!fn || !target) {
      debug(`operation ${operation} dropped: not registered in ${record.id}`);
      return undefined;
    }
    try {
      const result = await fn(...(cloneInto(target, args) as unknown[]));
      return result === undefined ? undefined : cloneInto(callerWindow, result);
    } catch (error) {
      debug(`operation ${operation} in ${record.id} failed`, error);
      return undefined;
    }
  }

  /** A window's page has run its entry. */
  reportLoaded(pageWindow: Window): void {
    const record = this.windows.byFrameWindow(pageWindow);
    if (record) this.windows.loaded(record);
  }

  wantsContentBoxes(pageWindow: Window): boolean {
    const record = this.windows.byFrameWindow(pageWindow);
    // Asked by a page to learn whether to report its boxes; false for an opaque window and for a
    // frame that has no record.
    return !!record && isTransparent(record.style.background);
  }

  reportContentBoxes(pageWindow: Window, boxes: Rect[]): void {
    const record = this.windows.byFrameWindow(pageWindow);
    if (!record || !Array.isArray(boxes)) return;
    // Boxes come from a page, so their shape is checked: null entries and boxes with a missing,
    // NaN or infinite side are left out. Of the others just the four numbers are copied.
    const numbers = (box: Rect) =>
      [box?.left, box?.top, box?.width, box?.height].every(
        (n) => typeof n === 'number' && Number.isFinite(n),
      );
    this.windows.setContentBoxes(
      record,
      boxes.filter(numbers).map(({ left, top, width, height }) => ({ left, top, width, height })),
    );
  }

  /**
   * Handles one step back and stops at the first taker: an open top layer, then the topmost
   * window's own handler, then closing that window. The launch window without a handler stays
   * open.
   */
  back(): void {
    if (dismissTopLayer()) return;
    const top = this.windows.topmost();
    if (!top) return;
    if (top.backHandler) top.backHandler();
    else if (top !== this.windows.launch) this.windows.close(top);
  }

  restart(): void {
    // Reloads the host page itself, so what is held only in memory, windows and views included, is
    // gone.
    window.location.reload();
  }

  quit(): void {
    // Stays set until the page is reloaded. Waiting dialog and splash are closed before the quit
    // screen is shown.
    this.quitted = true;
    this.parts.dialogs.closeWaiting();
    this.parts.splash.close();
    showQuit(this.parts.screen);
  }

  get hasQuit(): boolean {
    return this.quitted;
  }
}

/** A structured clone made in the target window's own realm. */
export function cloneInto(target: Window, value: unknown): unknown {
  // Objects cloned by the host's own function would have the host's prototypes, and a check such
  // as instanceof Array would fail in the target page.
  return (target as typeof window).structuredClone(value);
}

/**
 * Only http: and https: addresses leave the app. False also when the browser blocked the window (one
 * opened with no tap of the user's behind it). The opener is cut off by hand, since a window opened with
 * `noopener` is never handed back and so cannot tell a blocked one from an open one; the host page sends
 * no referrer (its meta tag).
 */
export function openExternal(url: string): boolean {
  let parsed: URL;
  try {
    // No base address is given, so a relative one such as '/help' throws and yields false.
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  const opened = window.open(parsed.href, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
