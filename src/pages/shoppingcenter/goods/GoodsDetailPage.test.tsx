/*
 * Mounts the goods detail against a scripted mall server and checks what it requests, shows and
 * opens. Replies that concern loading are changed before the mount, because the screen loads as it
 * mounts. `openDetail` mounts the component directly, while tests with an opener go through the
 * navigator, which lets a load start with the tap and leaves a route beneath to return to. The
 * browsing-task tests fake the interval clock, step it by seconds and then close the screen to see
 * whether the event bus hears of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BROWSE_GOODS,
  COMMENT_AMOUNTS,
  COMMENT_CONTENT,
  COUPON_LIST,
  GOODS_SHOW_DETAIL,
  RECOMMENDED_GOODS_LIST,
  SHOPPING_CART_ADD,
} from '../../../http/mallApi';
import { Prefs, StoreKey } from '../../../platform/storage';
import type { ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { EventBusUtils, GOBack } from '../../../utils/EventBusUtils';
import { videoMetadata } from '../../../widget/VideoPlayerController';
import { mallKitForEachTest, mountOpener, ok, settle, topProps } from '../mallTestKit';
import { GoodsDetailPage as GoodsDetailScreen } from '../screens';
import { CART_LIMIT_TOAST, GoodsDetailPage, SOLD_OUT_TOAST } from './GoodsDetailPage';
import { advanceClock } from '../../../test/settle';

/**
 * A goods as the server sends it, in stock and with a usable price. `detailPicture` holds two
 * addresses in one text, which is why the banner reads "1/2"; `columnPicture` is the one used for
 * sharing and for the checkout line.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  id: 135,
  name: '烟感报警器专用9V电池',
  columnPicture: 'http://127.0.0.1/battery.png',
  actualPrice: '19.9',
  detailPicture: 'http://127.0.0.1/a.png,http://127.0.0.1/b.png',
  videoPicture: 'null',
  details: '<p>说明</p>',
  deliveryTime: '48小时内发货',
  surplusStock: 10,
  salesVolumeShow: 25,
  ...fields,
});
/**
 * The review total is 0 by default, so the reviews themselves are not asked for and need no reply
 * here. A test that wants them must script both the amounts and the content.
 */
const mallKit = mallKitForEachTest({
  [GOODS_SHOW_DETAIL]: ok(goods()),
  [COUPON_LIST]: ok([{ id: 31, couponName: '新人专享券', discountType: 0, minusPrice: 5, drawType: 0 }]),
  [RECOMMENDED_GOODS_LIST]: ok([{ goodsId: 111, goodsName: '灭火器', goodsPic: '', actualPrice: '45.0' }]),
  [COMMENT_AMOUNTS]: ok({ totalAmount: 0 }),
});
// Runs after a failed test too, so a faked interval clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const texts = () => mallKit().toasts.map((t) => t.text);
const sentTo = (path: string) => mallKit().server.to(path).length;

/**
 * Waits for the default price, so it suits only goods that show ¥19.9; a test with another price
 * has to mount the screen itself. Settling afterwards lets the coupon, recommendation and review
 * replies come in as well.
 */
async function openDetail(props: Partial<Parameters<typeof GoodsDetailPage>[0]> = {}) {
  const nav = mountScreen(<GoodsDetailPage productId="135" {...props} />, 'GoodsDetailPage');
  await screen.findByText('¥19.9');
  await settle();
  return nav;
}

describe('goods detail', () => {
  it('shows a guest the goods alone, without coupon, recommendation or review requests', async () => {
    // Must be stored before the mount, since the screen decides on the member requests as soon as
    // it loads.
    await (await Prefs.getInstance()).setBool(StoreKey.noLogin, true);
    await openDetail();
    expect(screen.getByText('月销量:25')).toBeInTheDocument();
    expect([COUPON_LIST, RECOMMENDED_GOODS_LIST, COMMENT_AMOUNTS].map(sentTo)).toEqual([0, 0, 0]);
    expect(screen.getByRole('button', { name: '加入购物车' })).toBeEnabled();
  });

  it('loads coupons, recommendations and review counts, and stops before the reviews at 0', async () => {
    await openDetail();
    // The recommendations draw after the detail's first paint.
    expect(await screen.findByRole('region', { name: '为你推荐' })).toBeInTheDocument();
    expect(screen.getByText('新人专享券')).toBeInTheDocument();
    expect(screen.getByText('暂无评价信息 >')).toBeInTheDocument();
    // The amounts reply has a total of 0, which ends the chain before the reviews are read.
    expect(sentTo(COMMENT_CONTENT)).toBe(0);
  });

  it('toasts sold-out goods once and greys both buying buttons', async () => {
    mallKit().replies[GOODS_SHOW_DETAIL] = ok(goods({ surplusStock: 0 }));
    await openDetail();
    expect(texts().filter((t) => t === SOLD_OUT_TOAST)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '加入购物车' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeDisabled();
  });

  // These prices cover text that is no number, infinities ("1e999" overflows to Infinity when
  // parsed), negatives as text and as number, and a missing price.
  it.each(['NaN', 'Infinity', '1e999', '-1', -0.5, null])(
    'offers goods priced %j neither for the cart nor for buying, and shows no price',
    async (actualPrice) => {
      mallKit().replies[GOODS_SHOW_DETAIL] = ok(goods({ actualPrice }));
      mountScreen(<GoodsDetailPage productId="135" />, 'GoodsDetailPage');
      await screen.findByText('烟感报警器专用9V电池');
      // The recommended goods has a price of its own, ¥45.0, so that region is left out of the
      // search.
      expect(screen.queryByText(/¥/, { ignore: '[aria-label="为你推荐"] *' })).toBeNull();
      expect(screen.getByRole('button', { name: '加入购物车' })).toBeDisabled();
      expect(screen.getByRole('button', { name: '立即购买' })).toBeDisabled();
    },
  );

  it('counts the cart up to 99, then refuses without a request', async () => {
    // One below the limit: the first tap is sent and brings the count to 99, the second is refused
    // on the screen.
    mallKit().replies[GOODS_SHOW_DETAIL] = ok(goods({ shoppingCartNumber: 98 }));
    mallKit().replies[SHOPPING_CART_ADD] = ok(null, '添加成功');
    await openDetail();
    expect(screen.getByRole('button', { name: '购物车，98' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await screen.findByRole('button', { name: '购物车，99' });
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await settle();
    // Still 1 after two taps, so the refusal came before any request.
    expect(sentTo(SHOPPING_CART_ADD)).toBe(1);
    expect(texts()).toEqual(['加入购物车成功', CART_LIMIT_TOAST]);
  });

  it('shows the detail at once and drops a banner video that cannot be prepared', async () => {
    // Every metadata read fails here, which makes the player's preparation fail.
    const load = vi.spyOn(videoMetadata, 'load').mockReturnValue({
      done: Promise.reject(new Error('bad video')),
      cancel: () => undefined,
    });
    mallKit().replies[GOODS_SHOW_DETAIL] = ok(goods({ videoPicture: 'http://127.0.0.1/bad.mp4' }));
    const { container } = { container: document.body };
    await openDetail();
    // Shows that the read was really tried, so the missing video below is the result of its
    // failure.
    expect(load).toHaveBeenCalledWith('http://127.0.0.1/bad.mp4', expect.any(HTMLVideoElement));
    expect(container.querySelector('video')).toBeNull();
    expect(screen.getByText('1/2')).toBeInTheDocument();
  });

  it('opened with the tap, asks each part once and reads a clip shown twice once', async () => {
    // Reads succeed at once; the spy is there to count them.
    const load = vi.spyOn(videoMetadata, 'load').mockReturnValue({
      done: Promise.resolve(),
      cancel: () => undefined,
    });
    const clip = 'http://127.0.0.1/clip.webm';
    // Banner and installation video get the same address, the case in which the second player must
    // rely on the first one's read.
    mallKit().replies[GOODS_SHOW_DETAIL] = ok(goods({ videoPicture: clip, installVideoUrl: clip }));
    mallKit().replies[COMMENT_AMOUNTS] = ok({ totalAmount: 1 });
    mallKit().replies[COMMENT_CONTENT] = ok([{ username: '甲', commentContent: '好用', starRate: 5 }]);
    const opener = mountOpener();
    // Opening through the navigator lets the requests start with the tap. The screen must then
    // take those over instead of sending its own, which would make the counts below 2.
    act(() => void opener.open(GoodsDetailScreen, { productId: '135' }));
    await screen.findByRole('region', { name: '安装视频' }, { timeout: 15000 });
    await settle();
    const paths = [GOODS_SHOW_DETAIL, COUPON_LIST, RECOMMENDED_GOODS_LIST, COMMENT_AMOUNTS, COMMENT_CONTENT];
    expect(paths.map(sentTo)).toEqual([1, 1, 1, 1, 1]);
    expect(load).toHaveBeenCalledTimes(1);
    // Two players are drawn although the clip was read once.
    expect(document.querySelectorAll('video')).toHaveLength(2);
  });

  it('shares the goods card with its id encoded, and says so when WeChat is missing', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(mallKit().wechat.cards).toHaveLength(1));
    expect(mallKit().wechat.cards[0]).toMatchObject({
      path: '/pages/shoppingcenter/productDetail/productDetail?id=135',
      thumbnail: 'http://127.0.0.1/battery.png',
    });
    mallKit().wechat.installed = false;
    // The share call itself is made to fail too, so the toast is checked for a share that is
    // rejected, not just for the flag.
    vi.spyOn(mallKit().wechat, 'shareMiniProgram').mockRejectedValue(new Error('no WeChat'));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(texts()).toContain('你未安装微信,请先安装微信'));
  });

  it('opened from outside the mall, "购物车" opens the mall on its cart', async () => {
    // `flag` says that no mall lies beneath, so the button has to push one.
    const nav = await openDetail({ flag: true });
    fireEvent.click(screen.getByRole('button', { name: '购物车' }));
    // The goods detail stays on the stack under the new mall; nothing is closed.
    await waitFor(() => expect(routeNames(nav)).toEqual(['GoodsDetailPage', '/shoppingHome']));
    await screen.findByRole('heading', { name: '购物车' }, { timeout: 15000 });
    expect(screen.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  });

  it('inside the mall, "首页" shows the home tab and closes the screens above the frame', async () => {
    const opener = mountOpener();
    act(() => void opener.pushNamed('/shoppingHome'));
    await screen.findByRole('heading', { name: '朔岚在线商城' }, { timeout: 15000 });
    // Leaves the home tab first, so that finding its heading at the end proves the tab was
    // switched back and not merely left as it was.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await screen.findByRole('heading', { name: '个人中心' }, { timeout: 15000 });
    act(() => void opener.open(GoodsDetailScreen, { productId: '135' }));
    await screen.findByText('¥19.9', undefined, { timeout: 15000 });
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    await waitFor(() => expect(routeNames(opener)).toEqual(['Opener', '/shoppingHome']));
    await screen.findByRole('heading', { name: '朔岚在线商城' });
  });

  it('hands buy-now a line of exactly five fields', async () => {
    const nav = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe('ConfirmOrderPage'));
    // `toEqual` fails on an additional field with a value. The id is the number from the server's
    // reply, not the text "135" the screen was opened with.
    expect(topProps(nav)).toEqual({
      goodsList: [
        {
          goodsId: 135,
          name: '烟感报警器专用9V电池',
          picture: 'http://127.0.0.1/battery.png',
          price: '19.9',
          quantity: 1,
        },
      ],
      isCar: false,
    });
  });
});

describe('browsing task', () => {
  // Collects GOBack events from the moment of the call. The bus is one shared instance, so each
  // caller cancels its subscription, or it would go on hearing later tests.
  const heardGoBack = () => {
    const heard: unknown[] = [];
    const subscription = EventBusUtils.getInstance().on(GOBack, (e) => heard.push(e));
    return { heard, cancel: () => subscription.cancel() };
  };
  /** The detail in the browsing task, above an opener, so that closing it unmounts it. */
  const openInTask = async () => {
    const opener = mountOpener();
    act(() => void opener.open(GoodsDetailScreen, { productId: '135', isTask: true, points: 20 }));
    await screen.findByText('¥19.9', undefined, { timeout: 15000 });
    return opener;
  };
  // Steps the clock one second at a time, awaiting each step, so every tick of the countdown is
  // handled before the next one comes.
  const tickSeconds = async (n: number) => {
    for (let i = 0; i < n; i++) await advanceClock(1000);
  };

  it('counts 10 … 1, then shows the points and reports once; an accepted report fires GOBack on close', async () => {
    // Only the intervals are faked, which puts the countdown under the test's control.
    // `setTimeout` stays real, so code that waits on it is not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const opener = await openInTask();
    expect(screen.getByRole('status', { name: '浏览任务' })).toHaveTextContent('10滑动浏览得积分');
    await tickSeconds(1);
    expect(screen.getByRole('status', { name: '浏览任务' })).toHaveTextContent('9');
    // One tick has passed already, so eight more make nine and leave 10 - 9 = 1 on the bubble.
    await tickSeconds(8);
    expect(screen.getByRole('status', { name: '浏览任务' })).toHaveTextContent('1滑动浏览得积分');
    // Scripted just before the tenth tick, the one that ends the countdown and sends the report.
    mallKit().replies[BROWSE_GOODS] = ok(null, '任务完成');
    await tickSeconds(1);
    await waitFor(() => expect(screen.getByRole('img', { name: '任务完成' })).toBeInTheDocument());
    // The label has two spaces before the plus sign; with the usual normalising they would be
    // folded into one and the check would fail.
    expect(screen.getByRole('status', { name: '浏览任务' })).toHaveTextContent('任务完成  +20', {
      normalizeWhitespace: false,
    });
    // Three seconds past the end would bring further reports if the interval were still running.
    await tickSeconds(3);
    expect(sentTo(BROWSE_GOODS)).toBe(1);
    // Listening starts after the report was accepted, so the one event heard comes from closing
    // the screen.
    const goBack = heardGoBack();
    act(() => void opener.pop());
    await settle();
    goBack.cancel();
    expect(goBack.heard).toHaveLength(1);
  });

  // Three ways for a report to fail. The last message even speaks of a finished task, yet the
  // reply counts as failed because it carries neither of the two marks of success.
  it.each([
    ['"505"', { body: { state: 1, code: '505', message: '登录已过期' } }],
    ['"state" 0', { body: { state: 0, code: '500', message: '失败', errorCode: '1' } }],
    ['a reply without "成功" or "200"', { body: { state: 1, code: '500', message: '任务已完成过' } }],
  ] as Array<[string, ScriptedReply]>)(
    'takes %s as a failed report: no finish picture, no GOBack',
    async (_n, reply) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      mallKit().replies[BROWSE_GOODS] = reply;
      const opener = await openInTask();
      await tickSeconds(10);
      // The report did reach the server, so the missing picture and event below follow from its
      // reply and not from a countdown that never ended.
      await waitFor(() => expect(sentTo(BROWSE_GOODS)).toBe(1));
      await settle();
      expect(screen.queryByRole('img', { name: '任务完成' })).toBeNull();
      const goBack = heardGoBack();
      act(() => void opener.pop());
      await settle();
      goBack.cancel();
      expect(goBack.heard).toHaveLength(0);
    },
  );

  it('sends nothing when the screen closes after five seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const opener = await openInTask();
    await tickSeconds(5);
    act(() => void opener.pop());
    // Together with the first five this passes the tenth second, when a countdown left running
    // would have reported.
    await tickSeconds(10);
    expect(sentTo(BROWSE_GOODS)).toBe(0);
  });
});
