/** Start-up advertisement and version paths. */
import { call, type CallMethod, type Decoder } from './call';
import { isMap, mapList, replyAddress, text } from './replyFields';

export const OPEN_SCREEN_AD = '/app/version/openScreenAd';
export const LATEST_VERSION = '/app/version/latestVersion';
/** Whether the sign-in screen offers WeChat on iOS: "data" 1 = yes. */
export const WECHAT_LOGIN_SHOW = '/app/version/wechatLoginShow';

/** One start-up advertisement: its picture and the link a tap follows. */
export interface StartAd {
  picUrl: string;
  linkUrl: string;
}

/** null when the reply has no "data" (the countdown then keeps its first value). */
const decodeStartAds: Decoder<StartAd[] | null> = (data) =>
  data === undefined || data === null
    ? null
    : mapList(data).map((ad) => ({ picUrl: replyAddress(ad.picUrl), linkUrl: text(ad.linkUrl) }));

export const openScreenAd = () => call('postNoLoading', OPEN_SCREEN_AD, '0', decodeStartAds);

/** The latest version record, kept as the server's map. */
export const latestVersion = (method: Extract<CallMethod, 'post' | 'postNoLoading'>) =>
  call(method, LATEST_VERSION, '0', (data) => (isMap(data) ? data : {}));

export const wechatLoginShow = () => call('post', WECHAT_LOGIN_SHOW, '{}', (data) => data === 1);
