/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The API server's base address (scheme and host); empty: the origin that serves the app. */
  readonly VITE_HOST?: string;
  /** Map tile address template ({z}/{x}/{y}); empty: no tiles, a plain background. */
  readonly VITE_TILE_URL?: string;
  /** Public key (SPKI, base64) that resource packages must be signed with. */
  readonly VITE_PACKAGE_PUBLIC_KEY?: string;
  /** Set in the browser-test build: windows may also load the test pages. */
  readonly VITE_TEST_PAGES?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
