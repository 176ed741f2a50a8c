/** Start-up advertisement and version paths. */
export const OPEN_SCREEN_AD = '/app/version/openScreenAd';
export const LATEST_VERSION = '/app/version/latestVersion';
/** Whether the sign-in screen offers WeChat on iOS: "data" 1 = yes. */
export const WECHAT_LOGIN_SHOW = '/app/version/wechatLoginShow';
