/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_BASE_URL?: string;
  readonly VITE_VERSION_CHECK_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  /**
   * Values arrive as text or undefined, so a number such as this one must be parsed before use.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_PUSH_CHANNEL_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
