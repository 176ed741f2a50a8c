/*
 * Draws the review list from handed-over props and then switches its kind against a scripted
 * server. The second reply is held back, so the state between the tap and the answer can be
 * checked as well as the final one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COMMENT_CONTENT, type GoodsReview } from '../../../http/mallApi';
import { heldReply } from '../../../test/fakeServer';
import { mountScreen } from '../../../test/mountScreen';
import { dataOf, mallKitForEachTest, ok, settle } from '../mallTestKit';
import { EvalutionListPage } from './EvalutionListPage';

const mallKit = mallKitForEachTest();
const review = (username: string, pictures: string[] = [], starRate = 5): GoodsReview => ({
  username,
  createTime: '2026-11-20',
  commentContent: '好',
  pictures,
  starRate,
});
const counts = {
  totalAmount: 12,
  favorableCommentAmount: 10,
  mediumCommentAmount: 1,
  badCommentAmount: 1,
  havPicAmount: 3,
};
const chip = (name: RegExp) => screen.getByRole('button', { name });

describe('reviews list', () => {
  it('shows the handed-over counts and reviews without a request, and a chosen kind after its reply', async () => {
    mountScreen(
      <EvalutionListPage evalutinList={[review('甲', [], 3)]} evalutinNum={counts} goodsId="135" />,
      'EvalutionListPage',
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['全部(12)', '好评(10)', '中评(1)', '差评(1)', '有图(3)']),
    );
    expect(screen.getByRole('img', { name: '3星' })).toBeInTheDocument();
    // Kind 0 counts as already asked for when the screen mounts, so this tap returns before any
    // request. Settling first gives a request sent by mistake time to reach the server.
    fireEvent.click(chip(/^全部/));
    await settle();
    expect(mallKit().server.to(COMMENT_CONTENT)).toHaveLength(0);

    const pictures = heldReply(
      ok([
        { username: '乙', additionalFileUrls: 'http://a/1.png,http://a/2.png,http://a/3.png', starRate: 5 },
      ]),
    );
    mallKit().replies[COMMENT_CONTENT] = pictures;
    fireEvent.click(chip(/^有图/));
    // While the reply is held, the pressed chip still belongs to the reviews that are drawn, not
    // to the kind just tapped.
    expect(chip(/^全部/)).toHaveAttribute('aria-pressed', 'true');
    pictures.release();
    await waitFor(() => expect(chip(/^有图/)).toHaveAttribute('aria-pressed', 'true'));
    expect(dataOf(mallKit().server.to(COMMENT_CONTENT)[0])).toEqual({ goodsId: '135', type: 4 });
    // The one review carries its pictures as a single comma-separated text; three addresses must
    // become three images.
    expect(screen.getAllByRole('img', { name: '评价图片' })).toHaveLength(3);
    expect(screen.queryByText('甲')).toBeNull();
  });
});
