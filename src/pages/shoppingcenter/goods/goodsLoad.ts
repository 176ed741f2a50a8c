import {
  commentAmounts,
  commentContent,
  couponList,
  goodsDetail,
  recommendedGoodsList,
} from '../../../http/mallApi';
import { screenLoad } from '../../../navigation/screenLoad';
import { readGuestFlag } from '../../../platform/storage';

/**
 * What a signed-in member sees besides the goods: coupons, recommendations, the review counts
 * and, when there are reviews, the first of them. A guest sees none of it (null).
 */
export async function memberRequests(productId: string) {
  if (await readGuestFlag()) return null;
  const counts = commentAmounts(productId);
  return {
    coupons: couponList(),
    recommended: recommendedGoodsList(),
    counts,
    reviews: counts.then((amounts) =>
      amounts.kind === 'reply' && amounts.data && amounts.data.totalAmount !== 0
        ? commentContent(productId, 0)
        : null,
    ),
  };
}

/** The goods detail's opening requests: the goods itself and, apart from it, the member's part. */
export const goodsLoad = screenLoad(({ productId }: { productId: string }) => ({
  detail: goodsDetail(productId),
  // Settles even when the store cannot be read: the member's part is then left out.
  member: memberRequests(productId).catch(() => null),
}));
