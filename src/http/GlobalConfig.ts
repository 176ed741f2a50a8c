// Build-wide configuration. Every deployment setting comes from Vite env (see .env for the
// defaults, which point at the stand-in server).
const env = import.meta.env;

function withTrailingSlash(root: string | undefined): string {
  const value = root && root.length > 0 ? root : '/';
  return value.endsWith('/') ? value : `${value}/`;
}

export const GlobalConfig = {
  /** True in development builds: the request client writes its debug log lines. */
  isDebug: Boolean(env.DEV),
  /** Switches WeChat, push and Bluetooth provisioning to simulated implementations. */
  simulatePlatform: env.VITE_SIMULATE_PLATFORM === 'true',
  serverRoot: withTrailingSlash(env.VITE_SERVER_ROOT),
  appKey: env.VITE_APP_KEY ?? '100001',
  agreementUrl: env.VITE_AGREEMENT_URL ?? '',
  privacyUrl: env.VITE_PRIVACY_URL ?? '',
  productPageUrl: env.VITE_PRODUCT_PAGE_URL ?? '',
  staticImageHost: env.VITE_STATIC_IMAGE_HOST ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  universalLink: env.VITE_UNIVERSAL_LINK ?? '',
  wechatMerchantId: env.VITE_WECHAT_MERCHANT_ID ?? '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID ?? '',
  pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
  pushChannel: env.VITE_PUSH_CHANNEL ?? '',
  mapKey: env.VITE_MAP_KEY ?? '',
  aboutIntro: env.VITE_ABOUT_INTRO ?? '',
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '',
  serviceMail: env.VITE_SERVICE_MAIL ?? '',
  officeAddress: env.VITE_OFFICE_ADDRESS ?? '',
  ownershipNotice: env.VITE_OWNERSHIP_NOTICE ?? '',
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
  buildNumber: env.VITE_BUILD_NUMBER ?? '1',
};

/** The full URL of a server path: the configured root followed by the path without its leading "/". */
export function apiUrl(path: string): string {
  return GlobalConfig.serverRoot + path.replace(/^\//, '');
}

/** The address of a static picture: the configured static image host, "/applet/" and the name. */
export function staticImageUrl(name: string): string {
  return `${GlobalConfig.staticImageHost.replace(/\/+$/, '')}/applet/${name}`;
}
