/*
 * Drives the review form against a fake server and a fake image picker, then compares the
 * submitted body with what was entered. The server answers uploads with numbered paths and accepts
 * the comment request, so a photo can be followed from its upload to the joined list. The picker,
 * server and loading overlay outlive a single render, so they are put back after each test to keep
 * one test from affecting the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePickerForTests } from '../../../platform/imagePicker/index';
import { FakeImagePicker } from '../../../platform/imagePicker/fake';
import { decodeOrder } from '../../../http/orderApi';
import { installFakeServer } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { COMMENT, dataOf, ok, recordToasts, tapIn, UPLOAD } from './orderTestKit';
import { PublishEvaluatePage } from './PublishEvaluatePage';

let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];
/**
 * Raised by the fake server as it answers an upload, so the first picture becomes /u/1.png; reset
 * per test to keep those names predictable.
 */
let uploads = 0;

const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', { type: 'image/png' });
/**
 * Built through the app's own decoder, so the page gets lines in the shape that decoder gives
 * them. The ids differ, which lets the tests tell the two review items apart.
 */
const lines = () =>
  decodeOrder({
    orderToGoodsShowVos: [
      { goodsId: 135, goodsName: '电池', columnPicture: '/b.svg', actualPrice: '19.9', goodsAmount: 1 },
      { goodsId: 136, goodsName: '烟感', columnPicture: '/s.svg', actualPrice: '99.0', goodsAmount: 2 },
    ],
  }).lines;

beforeEach(() => {
  toasts = recordToasts();
  uploads = 0;
  setImagePickerForTests(new FakeImagePicker(picture));
  server = installFakeServer((r) =>
    r.url.endsWith(UPLOAD)
      ? ok(`/u/${++uploads}.png`, '上传成功')
      : r.url.endsWith(COMMENT)
        ? ok(null, '评价成功')
        : undefined,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  setImagePickerForTests(null);
  server.uninstall();
  LoadingOverlay.close();
});

const card = (name: string) => screen.getByRole('region', { name });
/**
 * Presses the add button in the named card, then the album choice in the dialog. The picture may
 * not be drawn yet on return, so the caller waits for it.
 */
async function addPhoto(name: string) {
  fireEvent.click(within(card(name)).getByRole('button', { name: '添加图片' }));
  await tapIn(await screen.findByRole('dialog', { name: '选择' }), '从相册中选择');
  await waitFor(() => expect(server.to(UPLOAD)).toHaveLength(uploads));
}

const body = () =>
  dataOf(server.to(COMMENT)[0]) as { orderId: string; goodsCommentSubmitVos: Array<Record<string, unknown>> };

describe('the goods review', () => {
  it('sends untouched lines with five stars, anonymity on and no photo key', async () => {
    const nav = mountScreen(<div />, 'OrderPage');
    act(
      () =>
        void nav.push(<PublishEvaluatePage orderGoods={lines()} orderId="9007" />, {
          name: 'PublishEvaluatePage',
        }),
    );
    expect(screen.getByText('99.0x2')).toBeInTheDocument();
    // getAllByRole tolerates several buttons of this name, where getByRole would throw; the last
    // one is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: '发表评价' }).at(-1) as HTMLElement);
    await waitFor(() => expect(routeNames(nav)).toEqual(['OrderPage']));
    expect(toasts).toContain('发表评价成功');
    expect(body()).toEqual({
      orderId: '9007',
      goodsCommentSubmitVos: [
        { commentContent: '', goodsId: 135, isAnonymous: 1, starRate: 5 },
        { commentContent: '', goodsId: 136, isAnonymous: 1, starRate: 5 },
      ],
    });
  });

  it('joins the photos left after removing the middle one, with the line’s own text', async () => {
    const goods = lines();
    mountScreen(<PublishEvaluatePage orderGoods={goods} orderId="9007" />, 'PublishEvaluatePage');
    for (let i = 1; i <= 3; i++) {
      await addPhoto('电池');
      // Waiting for each picture keeps the uploads in order, so photo 2 is /u/2.png and removing
      // it must leave 1 and 3.
      await within(card('电池')).findByRole('img', { name: `图片${i}` });
    }
    expect(within(card('电池')).queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(within(card('烟感')).getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    fireEvent.click(within(card('电池')).getByRole('button', { name: '删除图片2' }));
    fireEvent.change(within(card('电池')).getByRole('textbox'), { target: { value: '好用' } });
    fireEvent.click(within(card('烟感')).getByRole('switch', { name: '匿名' }));
    // The switch was flipped in the other card; one setting serves the whole order, so both items
    // below carry isAnonymous 0.
    expect(within(card('电池')).getByRole('switch', { name: '匿名' })).not.toBeChecked();
    fireEvent.click(screen.getAllByRole('button', { name: '发表评价' }).at(-1) as HTMLElement);
    await waitFor(() => expect(server.to(COMMENT)).toHaveLength(1));
    expect(body().goodsCommentSubmitVos).toEqual([
      {
        commentContent: '好用',
        goodsId: 135,
        isAnonymous: 0,
        starRate: 5,
        additionalFileUrls: '/u/1.png,/u/3.png',
      },
      { commentContent: '', goodsId: 136, isAnonymous: 0, starRate: 5 },
    ]);
  });
});
