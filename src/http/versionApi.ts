/** Start-up advertisement and version paths. */
export const OPEN_SCREEN_AD = '/app/version/openScreenAd';
export const LATEST_VERSION = '/app/version/latestVersion';
