/** Advertisements. */
import { call } from './call';
import { mapList, replyAddress } from './replyFields';

/** The text "0": "data" lists the home tab's banner advertisements. */
export const SHOW_AD_LIST = '/app/sysAd/showAdList';

/** The banner's picture addresses, in order; records without a usable picture are left out. */
export const showAdList = () =>
  call('post', SHOW_AD_LIST, '0', (data) =>
    mapList(data)
      .map((ad) => replyAddress(ad.adImgUrl))
      .filter((url) => url !== ''),
  );
