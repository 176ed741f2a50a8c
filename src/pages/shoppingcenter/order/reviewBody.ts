import type { GoodsCommentSubmit } from '../../../http/orderApi';
import { numberOrNull } from '../../../http/replyFields';

export const MAX_PHOTOS = 3;
export const MAX_REVIEW_LENGTH = 150;

/** What the user wrote for one goods line. */
export interface LineReview {
  text: string;
  photos: string[];
}

/** A line's stars as stored on its map: 5 to start, whole stars from 1 to 5. */
export const ratingOf = (line: Record<string, unknown>): number => numberOrNull(line.ratingValue) ?? 5;

/** The review body's items, one per line in order; photos joined by ",", left out without any. */
export function reviewItems(
  lines: readonly Record<string, unknown>[],
  reviews: readonly LineReview[],
  anonymous: boolean,
): GoodsCommentSubmit[] {
  return lines.map((line, index) => {
    const review = reviews[index] ?? { text: '', photos: [] };
    const item: GoodsCommentSubmit = {
      commentContent: review.text,
      goodsId: line.goodsId,
      isAnonymous: anonymous ? 1 : 0,
      starRate: ratingOf(line),
    };
    if (review.photos.length > 0) item.additionalFileUrls = review.photos.join(',');
    return item;
  });
}
