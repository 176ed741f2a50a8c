/*
 * Checks how reviews are paired with order lines when the request items are built, covering a full
 * review, a fresh one and a missing one.
 */
import { describe, expect, it } from 'vitest';
import { freshReview, reviewItems } from './reviewBody';
import { line } from './orderTestKit';

describe('the review body', () => {
  it('gives each line its own stars, text and photos, and a line without a review five stars', () => {
    const lines = [line({ goodsId: 135 }), line({ goodsId: 136 }), line({ goodsId: 137 })];
    // Two reviews for three lines: goods 137 finds nothing at index 2 and falls back to a fresh
    // review.
    const reviews = [{ stars: 2, text: '好用', photos: ['/u/1.png', '/u/3.png'] }, freshReview()];
    expect(reviewItems(lines, reviews, false)).toEqual([
      {
        commentContent: '好用',
        goodsId: 135,
        isAnonymous: 0,
        starRate: 2,
        additionalFileUrls: '/u/1.png,/u/3.png',
      },
      { commentContent: '', goodsId: 136, isAnonymous: 0, starRate: 5 },
      { commentContent: '', goodsId: 137, isAnonymous: 0, starRate: 5 },
    ]);
  });
});
