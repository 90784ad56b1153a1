/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_CHECK_KEY?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_APP_SECRET?: string;
  readonly VITE_WX_TOKEN_URL?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_IP_PAGE_URL?: string;
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True only in the end-to-end test build (vite.config.ts); a constant the bundler folds. */
declare const __KESTROVA_TEST_BUILD__: boolean;
