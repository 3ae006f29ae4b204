// The runtime as every page sees it. Types only: the host implements them in src/runtime/host/, page-side
// services (map, chart, http, pickers) in their own folders, and src/runtime/testing/ fakes them for units.
//
// Everything a page hands to the runtime (extras, event details, operation arguments) crosses windows as a
// structured clone. Callbacks a page hands over are dropped when that page's window closes or reloads.

// ---------------------------------------------------------------------------------------------- windows

/** A length as a window or view style takes it: px as a number, or a text such as "51px" or "25%". */
export type Length = number | string;

export interface WindowStyle {
  top?: Length;
  bottom?: Length;
  left?: Length;
  right?: Length;
  width?: Length;
  height?: Length;
  /** Stacking order among the window's siblings; higher is above. */
  zindex?: number;
  /** Page background, e.g. "transparent". */
  background?: string;
  /** "none" turns back-swipe off; the back key still reaches the window. */
  popGesture?: 'close' | 'hide' | 'none';
  /** Overlay views declared with the window and created with it (the tab bar of the launch window). */
  subNViews?: ViewDeclaration[];
}

export type ShowAnimation =
  | 'auto'
  | 'none'
  | 'slide-in-right'
  | 'slide-in-left'
  | 'slide-in-bottom'
  | 'slide-in-top'
  | 'fade-in'
  | 'zoom-out'
  | 'zoom-fade-out'
  | 'pop-in';

export type HideAnimation =
  | 'auto'
  | 'none'
  | 'slide-out-right'
  | 'slide-out-left'
  | 'slide-out-bottom'
  | 'slide-out-top'
  | 'fade-out'
  | 'zoom-in'
  | 'zoom-fade-in'
  | 'pop-out';

export interface CreateWindowOptions {
  /** The page path, e.g. "redbag/getRed/getRed"; optionally followed by "?query". */
  page: string;
  /** Unique id; defaults to the page path. Creating an id that exists returns the existing window. */
  id?: string;
  style?: WindowStyle;
  /** Handed to the new window as a structured clone. */
  extras?: Record<string, unknown>;
}

export interface OpenWindowOptions extends CreateWindowOptions {
  animation?: ShowAnimation;
  duration?: number;
}

/** A window as another window sees it: a handle by id, never the window's memory. */
export interface WindowHandle {
  readonly id: string;
  readonly page: string;
  /** False once the window has been closed. */
  isOpen(): boolean;
  isVisible(): boolean;
  show(animation?: ShowAnimation, duration?: number, onShown?: () => void): void;
  hide(animation?: HideAnimation, duration?: number): void;
  close(animation?: HideAnimation, duration?: number): void;
  /** Loads the page anew: its script runs again, its operations and callbacks are dropped. */
  reload(): void;
  setStyle(style: WindowStyle): void;
  getStyle(): WindowStyle;
  /** Makes `child` a child of this window: placed inside it, shown above it, hidden and closed with it. */
  append(child: WindowHandle | ViewHandle): void;
  children(): WindowHandle[];
  opener(): WindowHandle | null;
  /** Runs `cb` each time the window's page has finished loading (a reload loads it again). */
  onLoaded(cb: () => void): void;
  /** Fires a named event at the window; dropped when the window is not open. */
  fire(event: string, detail?: unknown): void;
  /** Runs an operation that the window exposed; resolves undefined when dropped. */
  call<T = unknown>(operation: string, ...args: unknown[]): Promise<T | undefined>;
}

export interface Windows {
  create(options: CreateWindowOptions): WindowHandle;
  /** Creates (or finds) the window and shows it. */
  open(options: OpenWindowOptions): WindowHandle;
  get(id: string): WindowHandle | null;
  all(): WindowHandle[];
  /** The app's launch window. */
  launch(): WindowHandle;
  /** The window this page runs in. */
  current(): WindowHandle;
  /** Extras this window was created with (a clone of its own). */
  extras<T = Record<string, unknown>>(): T;
  /** Listens for a named event fired at this window. Returns a function that stops listening. */
  on(event: string, listener: (detail: unknown) => void): () => void;
  /** Registers operations that other windows may run in this one. */
  expose(operations: Record<string, (...args: never[]) => unknown>): void;
  /** Takes the back key over for this window (null gives it back to the default: close). */
  onBack(handler: (() => void) | null): void;
  /** Default animation of a show or a close, per platform. */
  defaultAnimation(): { show: ShowAnimation; hide: HideAnimation; duration: number };
}

// ------------------------------------------------------------------------------------- overlay views

export interface ViewPosition {
  top?: Length;
  left?: Length;
  bottom?: Length;
  right?: Length;
  width?: Length;
  height?: Length;
}

export interface RectStyles {
  color?: string;
  radius?: Length;
  borderColor?: string;
  borderWidth?: Length;
}

export interface TextStyles {
  size?: Length;
  color?: string;
  align?: 'left' | 'center' | 'right';
  weight?: string | number;
  verticalAlign?: 'top' | 'middle' | 'bottom';
}

/** One drawn element of an overlay view. Elements are drawn in order, each later one on top. */
export type ViewElement =
  | { tag: 'rect'; id: string; position: ViewPosition; rectStyles?: RectStyles }
  | { tag: 'img'; id: string; position: ViewPosition; src: string }
  | { tag: 'font'; id: string; position: ViewPosition; text: string; textStyles?: TextStyles };

export interface ViewStyle extends ViewPosition {
  backgroundColor?: string;
}

export interface ViewDeclaration {
  id: string;
  styles: ViewStyle;
  tags: ViewElement[];
}

export interface ViewHandle {
  readonly id: string;
  /** Draws elements: one whose id exists is redrawn in place, a new one goes on top. */
  draw(elements: ViewElement[]): void;
  /** Changes the view's place and size: the given members replace those of its styles. */
  setStyle(styles: ViewStyle): void;
  show(): void;
  hide(): void;
  isVisible(): boolean;
  /** A click on the view; `x` and `y` are in px within the view. */
  onClick(listener: (event: { x: number; y: number; width: number }) => void): void;
  close(): void;
}

export interface Views {
  /** A new view, not yet attached to a window (attach it with WindowHandle.append). */
  create(declaration: ViewDeclaration): ViewHandle;
  get(id: string): ViewHandle | null;
}

// ------------------------------------------------------------------------------------------- dialogs

export interface ConfirmOptions {
  title?: string;
  /** Buttons in order; the callback gets the index, -1 when the dialog was dismissed. */
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: { title: string; color?: string }[];
}

export interface Dialogs {
  toast(message: string, options?: { duration?: 'short' | 'long' }): void;
  /** Takes the toast on screen away, whoever showed it. */
  closeToast(): void;
  alert(message: string, onClose?: () => void, title?: string, button?: string): void;
  confirm(message: string, onChoose: (index: number) => void, options?: ConfirmOptions): void;
  /** Index 0 is the cancel button, 1… the buttons in order; -1 when dismissed. */
  actionSheet(options: ActionSheetOptions, onChoose: (index: number) => void): void;
  /** The one waiting indicator of the app: opening it closes any other first. */
  showWaiting(title?: string): void;
  closeWaiting(): void;
}

// -------------------------------------------------------------------------------------------- stores

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

// ------------------------------------------------------------------------------- device and app runtime

export type Platform = 'android' | 'ios';

export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface Network {
  type(): NetworkType;
  onChange(listener: (type: NetworkType) => void): void;
}

export interface InstallOptions {
  force?: boolean;
}

export interface InstallError {
  code: number;
  message: string;
}

export interface App {
  platform(): Platform;
  /** The app's resource version. */
  version(): string;
  /** Installs a resource package from the local file area; rejects with an InstallError. */
  install(localPath: string, options?: InstallOptions): Promise<void>;
  /** Hands an installer to the system (in the browser: offers it as a download). */
  openInstaller(localPath: string): void;
  restart(): void;
  quit(): void;
  /** Leaves full-screen mode (in the browser: ends the document's full screen, when it has one). */
  exitFullscreen(): void;
  /**
   * Opens an address outside the app; only http: and https: addresses open. True only when the address
   * opened: false for another scheme, and for a window the browser blocked (one opened without a tap).
   */
  openExternal(url: string): boolean;
}

export interface Splash {
  close(): void;
}

export interface StatusBar {
  setStyle(style: 'light' | 'dark'): void;
  setBackground(color: string): void;
  height(): number;
  isImmersed(): boolean;
}

// ---------------------------------------------------------------------------------------- networking

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Form fields (POST body) or query parameters (GET). */
  fields?: Record<string, string>;
  headers?: Record<string, string | null>;
  timeoutMs?: number;
}

/** `status` 0: no answer came back (network failure or time-out). */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
}

// ------------------------------------------------------------------------------------ local files

/** Local addresses look like "_doc/update/app.wgt" or "_downloads/ad_12_3.png". */
export interface DownloadOptions {
  url: string;
  /** A folder ending in "/" (the file keeps its name) or a full local file path. */
  filename: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export interface DownloadResult {
  status: number;
  localPath: string;
}

export interface UploadFile {
  key: string;
  path: string;
}

export interface UploadOptions {
  url: string;
  files: UploadFile[];
  fields?: Record<string, string>;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export interface Files {
  download(options: DownloadOptions): Promise<DownloadResult>;
  upload(options: UploadOptions): Promise<HttpResponse>;
  exists(localPath: string): boolean;
  /** An address the page can show (an <img> src) for a local file; null when there is none. */
  toUrl(localPath: string): string | null;
  size(localPath: string): number | null;
  /** Removes a file, or a folder (path ending in "/") with everything in it. */
  remove(localPath: string): void;
  /** Keeps a blob in the local file area under `localPath`. */
  write(localPath: string, blob: Blob): void;
  read(localPath: string): Blob | null;
}

// ------------------------------------------------------------------------------------- media

export interface PickOptions {
  multiple?: boolean;
  /** With `multiple`: at most this many are kept; a pick of more keeps the first ones and calls `onmaxed`. */
  maximum?: number;
  onmaxed?: () => void;
  /** The kinds offered: pictures (the default), videos, or both. */
  filter?: 'image' | 'video' | 'none';
}

export interface VideoCaptureOptions {
  maxDuration?: number;
}

export interface PickedFile {
  path: string;
  size: number;
  type: string;
  /** Video duration in seconds, when known. */
  duration?: number;
}

/**
 * Captures and picks reject with an Error: named "AbortError" when the user closed the chooser without a
 * file, else with a message for the user (a recording longer than `maxDuration`, a file of the wrong kind).
 */
export interface Camera {
  captureImage(): Promise<PickedFile>;
  captureVideo(options?: VideoCaptureOptions): Promise<PickedFile>;
}

export interface Gallery {
  pick(options?: PickOptions): Promise<PickedFile[]>;
  /** Saves a picture into the gallery (in the browser: a download). */
  save(localPathOrUrl: string): Promise<void>;
}

export interface CompressOptions {
  src: string;
  dst: string;
  /** Width as a percentage of the source, e.g. "50%". */
  width?: string;
  quality?: number;
}

export interface Images {
  compress(options: CompressOptions): Promise<PickedFile>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

// ------------------------------------------------------------------------------------- location

export interface PlaceAddress {
  province?: string;
  city?: string;
  district?: string;
}

export interface Position {
  /** BD-09 coordinates. */
  coords: { longitude: number; latitude: number; accuracy?: number };
  coordsType: 'bd09ll';
  /** The nearest city of the app's city table; an empty record when none is near. */
  address: PlaceAddress;
}

export interface Geolocation {
  getCurrentPosition(): Promise<Position>;
}

// ------------------------------------------------------------------------------ payment and accounts

export type PayChannelId = 'wxpay' | 'alipay';

export interface PayChannel {
  id: PayChannelId;
  description: string;
}

export interface PaymentError {
  /** -100: the user cancelled. */
  code: number;
  message: string;
}

export interface Payment {
  channels(): Promise<PayChannel[]>;
  /** Resolves on success, rejects with a PaymentError. */
  request(channel: PayChannelId, orderData: unknown): Promise<void>;
}

export interface ShareService {
  id: string;
  description: string;
}

/** What a share sends: texts and local picture paths (with or without "file://"). */
export interface ShareMessage {
  content?: string;
  thumbs?: string[];
  pictures?: string[];
}

export interface Share {
  services(): Promise<ShareService[]>;
  /** Resolves once sent; rejects when the user cancelled or the service failed. */
  send(serviceId: string, message: ShareMessage): Promise<void>;
}

export interface OAuthUserInfo {
  openid: string;
  unionid?: string;
  nickname: string;
  headimgurl: string;
  sex?: number;
  [field: string]: unknown;
}

export interface OAuthService {
  id: string;
  description: string;
}

export interface OAuthLogin {
  userInfo: OAuthUserInfo;
  accessToken: string;
  openid: string;
}

export interface OAuth {
  services(): Promise<OAuthService[]>;
  /** Resolves with the account's user record and access token, rejects with { code, message }. */
  login(serviceId: string): Promise<OAuthLogin>;
  /** Whether the client of an id (weixin, qq, sinaweibo; qihoo always) is installed; false for other ids. */
  isInstalled(client: string): boolean;
}

// ------------------------------------------------------------------------------- instant messaging

/** A one-to-one conversation as one side sees it. */
export interface ImSession {
  /** "p2p-" and the peer's account. */
  id: string;
  /** The peer's account. */
  to: string;
  unread: number;
  lastMsg?: ImMessage;
  /** Epoch milliseconds of the last change. */
  updateTime: number;
}

export interface ImMessage {
  idClient: string;
  from: string;
  to: string;
  text: string;
  /** Epoch milliseconds. */
  time: number;
  /** "in": received by the account that sees it. */
  flow: 'in' | 'out';
  /** The session it belongs to, as the account that sees it names it. */
  sessionId: string;
}

export interface ImUser {
  account: string;
  nick?: string;
  avatar?: string;
}

/** What a failed send rejects with: the text and the time of the attempt. */
export interface ImSendError {
  text: string;
  time: number;
  reason: string;
}

export interface ImLoginOptions {
  appKey: string;
  account: string;
  token: string;
  /** Each time the connection is up: after the login and after every reconnection. */
  onConnect?: () => void;
  /** The connection dropped or was refused; the client tries again by itself unless it was refused. */
  onDisconnect?: (reason: string) => void;
  /** The whole session list, after each connection. */
  onSessions?: (sessions: ImSession[]) => void;
  /** One changed session: a message came or went, or an unread count changed. */
  onUpdateSession?: (session: ImSession) => void;
  /** A message sent to this account. */
  onMessage?: (message: ImMessage) => void;
}

/**
 * One login of an account in one window. Every client of an account gets each delivery; a new login in the
 * same window replaces the window's client, and closing or reloading the window logs it out.
 */
export interface ImClient {
  /** The users of these accounts that exist, in the order asked; rejects when the service cannot answer. */
  getUsers(accounts: string[]): Promise<ImUser[]>;
  /** The last `limit` messages with the peer (at most 100), oldest first. */
  history(peer: string, limit?: number): Promise<ImMessage[]>;
  /** Resolves with the sent message; rejects with an ImSendError. */
  sendText(peer: string, text: string): Promise<ImMessage>;
  resetUnread(sessionId: string): void;
  logout(): void;
}

export interface Im {
  login(options: ImLoginOptions): ImClient;
}

// -------------------------------------------------------------------------------------------- all

export interface Runtime {
  windows: Windows;
  views: Views;
  dialogs: Dialogs;
  /** The store shared by every window (session, position, deadlines). */
  store: KeyValueStore;
  /** The page store (the resource version); clearing the shared store leaves it alone. */
  pageStore: KeyValueStore;
  network: Network;
  app: App;
  splash: Splash;
  statusBar: StatusBar;
  http: HttpClient;
  files: Files;
  camera: Camera;
  gallery: Gallery;
  images: Images;
  clipboard: Clipboard;
  geolocation: Geolocation;
  payment: Payment;
  oauth: OAuth;
  share: Share;
  im: Im;
  /** Debugging output; never the user's data or secrets. */
  log(...args: unknown[]): void;
}
