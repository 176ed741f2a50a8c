import type { CheckoutLine, GoodsCommentSubmit } from '../../../http/orderApi';

export const MAX_PHOTOS = 3;
export const MAX_REVIEW_LENGTH = 150;
/** Each line starts at five stars. */
export const FULL_STARS = 5;

/** What the user gave one goods line: whole stars from 1 to 5, a text and photos. */
export interface LineReview {
  readonly stars: number;
  readonly text: string;
  readonly photos: readonly string[];
}

export const freshReview = (): LineReview => ({ stars: FULL_STARS, text: '', photos: [] });

/** The review body's items, one per line in order; photos joined by ",", left out without any. */
export function reviewItems(
  lines: readonly CheckoutLine[],
  reviews: readonly LineReview[],
  anonymous: boolean,
): GoodsCommentSubmit[] {
  return lines.map((line, index) => {
    const review = reviews[index] ?? freshReview();
    const item: GoodsCommentSubmit = {
      commentContent: review.text,
      goodsId: line.goodsId,
      isAnonymous: anonymous ? 1 : 0,
      starRate: review.stars,
    };
    if (review.photos.length > 0) item.additionalFileUrls = review.photos.join(',');
    return item;
  });
}
