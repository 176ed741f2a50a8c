/** Start-up advertisement and the sign-in screen's WeChat switch (the latest version: `latestVersionApi.ts`). */
import { call, type Decoder } from './call';
import { mapList, replyAddress, text } from './replyFields';

export const OPEN_SCREEN_AD = '/app/version/openScreenAd';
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

export const wechatLoginShow = () => call('post', WECHAT_LOGIN_SHOW, '{}', (data) => data === 1);
