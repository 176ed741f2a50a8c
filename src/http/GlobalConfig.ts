// Build-wide configuration. Every deployment setting comes from Vite env (see .env for the
// defaults, which point at the stand-in server).
const env = import.meta.env;

function numberSetting(value: string | undefined, fallback: number): number {
  const n = value !== undefined && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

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
  /** Reverse geocoding and place search ("/regeo", "/search" under it). */
  mapSearchUrl: (env.VITE_MAP_SEARCH_URL ?? '/map').replace(/\/+$/, ''),
  /** Map tiles ({z}/{x}/{y}); empty draws a plain ground with a coordinate grid. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  /** Where the map opens when no point is given (Beijing). */
  mapDefaultLatitude: numberSetting(env.VITE_MAP_DEFAULT_LATITUDE, 39.908823),
  mapDefaultLongitude: numberSetting(env.VITE_MAP_DEFAULT_LONGITUDE, 116.39747),
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
  buildNumber: env.VITE_BUILD_NUMBER ?? '1',
  /** How long a request may go unanswered before it counts as failed (server and place search). */
  requestTimeoutMs: 15000,
  /** How long "设备连接中..." waits for the device before it counts as a failed connection. */
  blufiConnectTimeoutMs: numberSetting(env.VITE_BLUFI_CONNECT_TIMEOUT_MS, 20000),
  /** How long "设备配网中..." waits for the device's Wi-Fi report before it counts as failed. */
  blufiProvisionTimeoutMs: numberSetting(env.VITE_BLUFI_PROVISION_TIMEOUT_MS, 60000),
  /** The deployment's RTSP-to-HLS service for camera streams; empty: RTSP cannot play here. */
  streamGateway: env.VITE_STREAM_GATEWAY ?? '',
};

/** The full URL of a server path: the configured root followed by the path without its leading "/". */
export function apiUrl(path: string): string {
  return GlobalConfig.serverRoot + path.replace(/^\//, '');
}

/** The address of a static picture: the configured static image host, "/applet/" and the name. */
export function staticImageUrl(name: string): string {
  return `${GlobalConfig.staticImageHost.replace(/\/+$/, '')}/applet/${name}`;
}
