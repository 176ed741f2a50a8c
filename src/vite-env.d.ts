/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name. It only describes types: nothing here checks that
 * a variable is set, and one left out is undefined at run time despite its `string` type. Vite
 * writes the values into the client bundle, so none of them can be kept secret.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_ROOT: string;
  readonly VITE_APP_KEY: string;
  readonly VITE_AGREEMENT_URL: string;
  readonly VITE_PRIVACY_URL: string;
  readonly VITE_PRODUCT_PAGE_URL: string;
  readonly VITE_STATIC_IMAGE_HOST: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_UNIVERSAL_LINK: string;
  readonly VITE_WECHAT_MERCHANT_ID: string;
  readonly VITE_MINI_PROGRAM_ID: string;
  readonly VITE_PUSH_APP_KEY: string;
  readonly VITE_PUSH_CHANNEL: string;
  readonly VITE_MAP_KEY: string;
  readonly VITE_MAP_SEARCH_URL: string;
  readonly VITE_MAP_TILE_URL: string;
  readonly VITE_MAP_DEFAULT_LATITUDE: string;
  readonly VITE_MAP_DEFAULT_LONGITUDE: string;
  readonly VITE_ABOUT_INTRO: string;
  readonly VITE_SERVICE_HOTLINE: string;
  readonly VITE_SERVICE_MAIL: string;
  readonly VITE_OFFICE_ADDRESS: string;
  readonly VITE_OWNERSHIP_NOTICE: string;
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_COMPANY_NAME: string;
  readonly VITE_NEWS_ARTICLE_URL: string;
  readonly VITE_SIMULATE_PLATFORM: string;
  /**
   * Environment values arrive as text, so convert before calculating or comparing: as strings,
   * '9000' is greater than '15000'.
   */
  readonly VITE_BLUFI_CONNECT_TIMEOUT_MS: string;
  readonly VITE_BLUFI_PROVISION_TIMEOUT_MS: string;
  readonly VITE_STREAM_GATEWAY: string;
}
