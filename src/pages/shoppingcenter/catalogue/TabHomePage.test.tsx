/*
 * Tests the mall's home tab inside the opened mall: its opening requests, the category tap, paging
 * by scroll, the browsing task and sharing. The kit supplies a scripted server and records toasts
 * and WeChat cards, while `openMall` shows the mall through the navigator that `mountOpener`
 * returns. Replies have to be scripted before `openMall`, because the tab sends its requests as it
 * opens. Progress is read back from the grid's `data-count`, and waiting for that number to reach
 * 10 shows that the goods have arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GOODS_CATEGORY, GOODS_SHOW_LIST, ROTATE_PICTURES_FOR_TOP } from '../../../http/mallApi';
import { heldReply } from '../../../test/fakeServer';
import { routeNames } from '../../../test/mountScreen';
import { EventBusUtils, GoCategoryEvent } from '../../../utils/EventBusUtils';
import { LONG_TOAST_MS } from '../../../widget/toast';
import {
  LAZY,
  cardNames,
  goodsList,
  lost,
  mountOpener,
  ok,
  openMall,
  settle,
  mallKitForEachTest,
  topProps,
} from '../mallTestKit';
import { TASK_TOAST } from './TabHomePage';

const mallKit = mallKitForEachTest();

const grid = () => screen.getByRole('list', { name: '全部商品' });
const shownCount = () => Number(grid().dataset.count);

/** Scrolls the tab's one scroll to its end (jsdom lays nothing out, so the sizes are set). */
function scrollToEnd() {
  const scroller = grid().parentElement as HTMLElement;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 });
  // 2250 + 700 = 2950, which is 50 short of the 3000 height: near enough to the end to ask for the
  // next page.
  scroller.scrollTop = 2250;
  // Setting `scrollTop` sends no event in jsdom, so the scroll handler has to be woken by hand.
  fireEvent.scroll(scroller);
}

describe('mall home tab', () => {
  it.each([
    ['a lost banner', { [ROTATE_PICTURES_FOR_TOP]: lost }],
    ['a banner reply without a list', { [ROTATE_PICTURES_FOR_TOP]: ok(null) }],
    ['a lost category list', { [GOODS_CATEGORY]: lost }],
  ])('still loads the later steps after %s', async (_name, replies) => {
    Object.assign(mallKit().replies, replies);
    await openMall(mountOpener());
    await waitFor(() => expect(shownCount()).toBe(10));
  });

  it('fires GoCategoryEvent with the position of the tapped category', async () => {
    await openMall(mountOpener());
    const heard: number[] = [];
    // The frame listens on the same bus and switches to the category tab; this extra listener just
    // records the index.
    const subscription = EventBusUtils.getInstance().on(GoCategoryEvent, (e) => heard.push(e.index));
    fireEvent.click(within(screen.getByRole('list', { name: '商品分类' })).getAllByRole('listitem')[5]);
    await settle();
    subscription.cancel();
    expect(heard).toEqual([5]);
  });

  it('hides the category card for an empty list', async () => {
    // An empty array still passes the tab's check for data and is stored, so it is the length
    // check that keeps the card out.
    mallKit().replies[GOODS_CATEGORY] = ok([]);
    await openMall(mountOpener());
    expect(screen.queryByRole('list', { name: '商品分类' })).toBeNull();
  });

  it('pages ten at a time, at most one step per 100 ms', async () => {
    await openMall(mountOpener());
    await waitFor(() => expect(shownCount()).toBe(10));
    scrollToEnd();
    // This scroll falls within the same 100 ms and must add nothing: the count goes to 20, not on
    // to 25.
    scrollToEnd();
    await waitFor(() => expect(shownCount()).toBe(20));
    await settle(120);
    scrollToEnd();
    // With 20 of 25 shown, another full page would end at 30, so the last step adds just the
    // remaining 5.
    await waitFor(() => expect(shownCount()).toBe(25));
    expect(cardNames(grid()).at(-1)).toBe('商品25');
  });

  it('keeps paging after an attempt made before the goods arrived', async () => {
    const goods = heldReply(ok(goodsList(25)));
    mallKit().replies[GOODS_SHOW_LIST] = goods;
    await openMall(mountOpener());
    // The grid is already drawn but holds no goods; this attempt must not block the paging that
    // follows.
    scrollToEnd();
    goods.release();
    await waitFor(() => expect(shownCount()).toBe(10));
    await settle(120);
    scrollToEnd();
    await waitFor(() => expect(shownCount()).toBe(20));
  });

  it('in the browsing task shows the long toast and hands the task to the goods and the search', async () => {
    const nav = mountOpener();
    await openMall(nav, { isTask: true, points: 20 });
    expect(mallKit().toasts).toContainEqual({ text: TASK_TOAST, duration: LONG_TOAST_MS });
    await waitFor(() => expect(shownCount()).toBe(10));
    fireEvent.click(within(grid()).getAllByRole('listitem')[2]);
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe('GoodsDetailPage'));
    expect(topProps(nav)).toEqual({ productId: '3', isTask: true, points: 20 });
    // Returns to the mall, whose search button is tapped next. `void` makes the callback return
    // nothing, so `act` stays synchronous.
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: '请输入关键字，搜索商品' }));
    await waitFor(() => expect(topProps(nav)).toEqual({ isTask: true, points: 20 }));
  });

  it('opens goods without the task outside it', async () => {
    const nav = mountOpener();
    await openMall(nav);
    expect(mallKit().toasts).toEqual([]);
    await waitFor(() => expect(shownCount()).toBe(10));
    fireEvent.click(within(grid()).getAllByRole('listitem')[0]);
    // Without a task the frame passes no props, so these are the tab's own defaults.
    await waitFor(() => expect(topProps(nav)).toEqual({ productId: '1', isTask: false, points: 0 }));
  });

  it('shares the mall card after the platform sheet, or says WeChat is missing', async () => {
    await openMall(mountOpener());
    mallKit().wechat.installed = false;
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(mallKit().toasts.map((t) => t.text)).toContain('你未安装微信,请先安装微信'));
    mallKit().wechat.installed = true;
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: '微信好友' }, LAZY));
    await waitFor(() => expect(mallKit().wechat.cards[0]).toMatchObject({ title: '消防好物一箩筐！' }));
  });
});
