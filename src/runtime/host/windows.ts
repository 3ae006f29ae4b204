import type {
  CreateWindowOptions,
  HideAnimation,
  Platform,
  ShowAnimation,
  WindowStyle,
} from '../definitions';
import { play, reverseOf, stop } from './animations';
import { hitAreaClip, isTransparent } from './hitArea';
import { applyRect, place, type Rect } from './layout';
import type { ViewRecord } from './views';

type Operation = (...args: unknown[]) => unknown;

/** What the host keeps of one window. Pages only ever see handles built on it. */
export interface WindowRecord {
  readonly id: string;
  readonly page: string;
  style: WindowStyle;
  readonly extras: Record<string, unknown>;
  readonly opener: WindowRecord | null;
  parent: WindowRecord | null;
  readonly children: WindowRecord[];
  readonly views: ViewRecord[];
  readonly frame: HTMLIFrameElement;
  visible: boolean;
  open: boolean;
  loaded: boolean;
  /** Counts loads of the page; a callback registered under an older one is dropped. */
  generation: number;
  /** Bumped on each show, so that the window shown last stacks above its siblings. */
  showSeq: number;
  lastShow: ShowAnimation;
  readonly loadListeners: Set<() => void>;
  readonly ops: Map<string, Operation>;
  backHandler: (() => void) | null;
  /** The show or hide animation the window and its shown children are playing, while it runs. */
  motion: { name: ShowAnimation | HideAnimation; duration: number; animation: Animation } | null;
  /**
   * Where a transparent window's page paints, as it last reported: none until it first reports. Null for a
   * window that was not transparent when made, whose page does not report.
   */
  contentBoxes: Rect[] | null;
}

export interface WindowManagerOptions {
  screen: HTMLElement;
  platform: Platform;
  /** Address of the document every window loads. */
  windowUrl: (page: string) => string;
  /** Stacking of overlay views above a window's subtree. */
  stackViews: (record: WindowRecord, nextZ: () => number) => void;
  onClosed: (record: WindowRecord) => void;
}

/** Extras that cannot be cloned are dropped (reported on the debug console), never thrown at the caller. */
function cloneExtras(extras: Record<string, unknown> | undefined, id: string): Record<string, unknown> {
  try {
    return structuredClone(extras ?? {});
  } catch (error) {
    debug(`extras of ${id} dropped`, error);
    return {};
  }
}

export function debug(...args: unknown[]): void {
  console.debug('[runtime]', ...args);
}

export class WindowManager {
  private readonly records = new Map<string, WindowRecord>();
  private readonly order: WindowRecord[] = [];
  private seq = 0;
  launch: WindowRecord | null = null;

  constructor(private readonly options: WindowManagerOptions) {
    window.addEventListener('resize', () => this.layout());
    window.addEventListener('online', () => this.reloadUnreached());
  }

  /**
   * Pages come over the network here, not from the phone: a window whose document or scripts could not be
   * fetched never reports loaded. Once the network is back every such window loads again; without this a
   * start-up cut off half-way would wait for its tab windows for ever.
   */
  private reloadUnreached(): void {
    for (const record of this.order) if (!record.loaded) this.reload(record);
  }

  get(id: string): WindowRecord | null {
    return this.records.get(id) ?? null;
  }

  all(): WindowRecord[] {
    return [...this.order];
  }

  byFrameWindow(win: Window): WindowRecord | null {
    return this.order.find((r) => r.frame.contentWindow === win) ?? null;
  }

  defaultAnimation(): { show: ShowAnimation; hide: HideAnimation; duration: number } {
    return this.options.platform === 'ios'
      ? { show: 'pop-in', hide: 'pop-out', duration: 300 }
      : { show: 'slide-in-right', hide: 'slide-out-right', duration: 200 };
  }

  create(options: CreateWindowOptions, opener: WindowRecord | null): WindowRecord {
    const id = options.id ?? options.page;
    const existing = this.records.get(id);
    if (existing) return existing;
    const frame = document.createElement('iframe');
    frame.className = 'rt-window';
    frame.dataset.windowId = id;
    frame.dataset.page = options.page.split('?')[0];
    frame.dataset.visible = 'false';
    frame.dataset.loaded = 'false';
    frame.setAttribute('allow', 'geolocation; clipboard-write');
    frame.style.visibility = 'hidden';
    const style = options.style ?? {};
    if (style.background) frame.style.background = style.background;
    else frame.style.background = '#fff';
    const record: WindowRecord = {
      id,
      page: options.page,
      style,
      extras: cloneExtras(options.extras, id),
      opener,
      parent: null,
      children: [],
      views: [],
      frame,
      visible: false,
      open: true,
      loaded: false,
      generation: 0,
      showSeq: ++this.seq,
      lastShow: 'none',
      loadListeners: new Set(),
      ops: new Map(),
      backHandler: null,
      motion: null,
      contentBoxes: isTransparent(style.background) ? [] : null,
    };
    this.applyHitArea(record);
    this.records.set(id, record);
    this.order.push(record);
    if (!this.launch) this.launch = record;
    frame.src = this.options.windowUrl(options.page);
    this.options.screen.appendChild(frame);
    this.layout();
    return record;
  }

  /** Called by a window's own script once its page has run. */
  loaded(record: WindowRecord): void {
    record.loaded = true;
    record.frame.dataset.loaded = 'true';
    for (const listener of [...record.loadListeners]) {
      try {
        listener();
      } catch (error) {
        debug('load listener failed', error);
      }
    }
  }

  show(record: WindowRecord, animation?: ShowAnimation, duration?: number, onShown?: () => void): void {
    if (!record.open) return;
    const defaults = this.defaultAnimation();
    const name = !animation || animation === 'auto' ? defaults.show : animation;
    const wasVisible = this.effectiveVisible(record);
    this.stopTree(record);
    record.visible = true;
    record.showSeq = ++this.seq;
    record.lastShow = name;
    this.layout();
    if (wasVisible || name === 'none') {
      if (!wasVisible) this.joinMotion(record);
      onShown?.();
      return;
    }
    // Laid out again at the end: a frame hidden meanwhile (with its parent) shows while it animates.
    this.playTree(record, this.shownTree(record), name, duration ?? defaults.duration, () => {
      this.layout();
      onShown?.();
    });
  }

  hide(record: WindowRecord, animation?: HideAnimation, duration?: number, done?: () => void): void {
    if (!record.open || !record.visible) {
      done?.();
      return;
    }
    const name = !animation || animation === 'auto' ? reverseOf(record.lastShow) : animation;
    const moving = this.shownTree(record);
    this.stopTree(record);
    record.visible = false;
    record.frame.dataset.visible = 'false';
    const finish = () => {
      this.layout();
      done?.();
    };
    if (moving.length === 0 || name === 'none') finish();
    else this.playTree(record, moving, name, duration ?? this.defaultAnimation().duration, finish);
  }

  close(record: WindowRecord, animation?: HideAnimation, duration?: number): void {
    if (!record.open) return;
    const name = !animation || animation === 'auto' ? reverseOf(record.lastShow) : animation;
    const moving = name === 'none' ? [] : this.shownTree(record);
    // Out of the stacking now, the frames shown stay where they are while they animate away together.
    for (const closed of this.closeTree(record)) if (!moving.includes(closed)) closed.frame.remove();
    if (moving.length === 0) return;
    this.playTree(record, moving, name, duration ?? this.defaultAnimation().duration, () => {
      for (const closed of moving) closed.frame.remove();
    });
  }

  /** Closes a window and every window below it, children first; all of them, to take their frames away. */
  private closeTree(record: WindowRecord): WindowRecord[] {
    const closed = [...record.children].flatMap((child) => this.closeTree(child));
    this.stopTree(record);
    record.open = false;
    record.visible = false;
    record.frame.dataset.visible = 'false';
    this.forget(record);
    return [...closed, record];
  }

  /** The window, if shown, and every shown window below it. */
  private shownTree(record: WindowRecord): WindowRecord[] {
    if (!this.effectiveVisible(record)) return [];
    const out: WindowRecord[] = [];
    const walk = (r: WindowRecord) => {
      if (!r.visible) return;
      out.push(r);
      for (const child of r.children) walk(child);
    };
    walk(record);
    return out;
  }

  private stopTree(record: WindowRecord): void {
    stop(record.frame);
    for (const child of record.children) this.stopTree(child);
  }

  /**
   * Plays a window's animation on it and on the windows below it that show (`moving`, the window first), so
   * that they come, move and go as one; `done` runs when the window's own animation ends.
   */
  private playTree(
    record: WindowRecord,
    moving: WindowRecord[],
    name: ShowAnimation | HideAnimation,
    duration: number,
    done: () => void,
  ): void {
    const reference = this.rectOf(record);
    for (const other of moving) {
      if (other !== record)
        play(other.frame, name, duration, undefined, { reference, own: this.rectOf(other) });
    }
    // Ended (or cancelled) before `play` returns when there is nothing to play.
    let animation: Animation | null = null;
    animation = play(record.frame, name, duration, () => {
      if (animation && record.motion?.animation === animation) record.motion = null;
      done();
    });
    if (animation && animation.playState !== 'finished') record.motion = { name, duration, animation };
  }

  /** A window that comes into view while a window above it moves joins that move where it has got to. */
  private joinMotion(record: WindowRecord): void {
    if (!this.effectiveVisible(record)) return;
    let mover = record.parent;
    while (mover && !mover.motion) mover = mover.parent;
    const motion = mover?.motion;
    if (!mover || !motion) return;
    const reference = this.rectOf(mover);
    for (const other of this.shownTree(record)) {
      const joined = play(other.frame, motion.name, motion.duration, undefined, {
        reference,
        own: this.rectOf(other),
      });
      if (joined) joined.currentTime = motion.animation.currentTime;
    }
  }

  private forget(record: WindowRecord): void {
    record.generation++;
    record.ops.clear();
    record.loadListeners.clear();
    record.backHandler = null;
    this.records.delete(record.id);
    const at = this.order.indexOf(record);
    if (at >= 0) this.order.splice(at, 1);
    if (record.parent) {
      const siblings = record.parent.children;
      siblings.splice(siblings.indexOf(record), 1);
    }
    this.options.onClosed(record);
    this.layout();
  }

  reload(record: WindowRecord): void {
    if (!record.open) return;
    record.generation++;
    record.loaded = false;
    record.frame.dataset.loaded = 'false';
    record.ops.clear();
    record.backHandler = null;
    record.frame.src = this.options.windowUrl(record.page);
  }

  setStyle(record: WindowRecord, style: WindowStyle): void {
    record.style = { ...record.style, ...style };
    if (style.background) record.frame.style.background = style.background;
    this.applyHitArea(record);
    this.layout();
  }

  setContentBoxes(record: WindowRecord, boxes: Rect[]): void {
    record.contentBoxes = boxes;
    this.applyHitArea(record);
  }

  /**
   * A transparent window takes taps only on what its page paints: its frame is clipped to those boxes
   * (a clip also bounds hit-testing), so that elsewhere a tap reaches what lies beneath. Until its page
   * reports, it takes none. A window made transparent later keeps taking every tap, as its page reports
   * nothing.
   */
  private applyHitArea(record: WindowRecord): void {
    record.frame.style.clipPath =
      isTransparent(record.style.background) && record.contentBoxes ? hitAreaClip(record.contentBoxes) : '';
  }

  append(parent: WindowRecord, child: WindowRecord): void {
    if (child === parent || child.parent === parent) return;
    if (child.parent) child.parent.children.splice(child.parent.children.indexOf(child), 1);
    child.parent = parent;
    parent.children.push(child);
    this.layout();
  }

  effectiveVisible(record: WindowRecord): boolean {
    for (let r: WindowRecord | null = record; r; r = r.parent) if (!r.visible || !r.open) return false;
    return true;
  }

  rectOf(record: WindowRecord): Rect {
    const outer = record.parent
      ? this.rectOf(record.parent)
      : { left: 0, top: 0, width: this.options.screen.clientWidth, height: this.options.screen.clientHeight };
    return place(record.style, outer);
  }

  /** Top-level windows and, below each, its children: in stacking order, lowest first. */
  stacking(): WindowRecord[] {
    const sorted = (list: WindowRecord[]) =>
      [...list].sort((a, b) => (a.style.zindex ?? 0) - (b.style.zindex ?? 0) || a.showSeq - b.showSeq);
    const out: WindowRecord[] = [];
    const walk = (r: WindowRecord) => {
      out.push(r);
      for (const c of sorted(r.children)) walk(c);
    };
    for (const r of sorted(this.order.filter((r) => !r.parent))) walk(r);
    return out;
  }

  /** Places, stacks and shows or hides every window and view. */
  layout(): void {
    let z = 1;
    const nextZ = () => z++;
    const place = (r: WindowRecord) => {
      const frame = r.frame;
      applyRect(frame, this.rectOf(r));
      frame.style.zIndex = String(nextZ());
      const visible = this.effectiveVisible(r);
      frame.dataset.visible = String(visible);
      if (visible) frame.style.visibility = 'visible';
      else if (!frame.getAnimations?.().length) frame.style.visibility = 'hidden';
      for (const c of [...r.children].sort(
        (a, b) => (a.style.zindex ?? 0) - (b.style.zindex ?? 0) || a.showSeq - b.showSeq,
      ))
        place(c);
      this.options.stackViews(r, nextZ);
    };
    for (const r of this.stacking().filter((r) => !r.parent)) place(r);
  }

  /** The shown top-level window that is above all others, which the back key goes to. */
  topmost(): WindowRecord | null {
    const shown = this.stacking().filter((r) => !r.parent && this.effectiveVisible(r));
    return shown[shown.length - 1] ?? null;
  }
}
