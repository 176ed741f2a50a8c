import { addressList } from '../../../http/addressApi';
import { couponsForGoods, storeProvinces, userCoupons, type CheckoutLine } from '../../../http/orderApi';
import { screenLoad } from '../../../navigation/screenLoad';

/** The coupons on offer: a single goods line asks for that goods' coupons, several for the user's. */
export const offeredCouponsOf = (goodsList: readonly CheckoutLine[]) =>
  goodsList.length === 1 ? couponsForGoods(goodsList[0].goodsId) : userCoupons();

/** The confirmation's opening requests: none needs another's reply. */
export const confirmLoad = screenLoad(({ goodsList }: { goodsList: readonly CheckoutLine[] }) => ({
  address: addressList(),
  coupons: offeredCouponsOf(goodsList),
  provinces: storeProvinces(),
}));
