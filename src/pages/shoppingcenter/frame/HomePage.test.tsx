/*
 * Tests the mall frame: which tab it shows, when a tab is built again, and how bus events and
 * route arguments move it. Since a tab loads when it is built, the number of requests to its
 * endpoint tells how often that happened. Tabs are switched by a tap or by an event, and the frame
 * draws the new tab in a later task, so the tests wait before they look. The bus is shared by all
 * listeners, which is why a closed mall must stop answering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  GOODS_CATEGORY,
  GOODS_SHOW_LIST,
  CATEGORY_GOODS_LIST,
  SHOPPING_CART_LIST,
} from '../../../http/mallApi';
import { MemoryBackend, Prefs, setStorageBackendsForTests, StoreKey } from '../../../platform/storage';
import { routeNames } from '../../../test/mountScreen';
import {
  EventBusUtils,
  GoCategoryEvent,
  GOBack,
  GoHomeEvent,
  GoCarEvent,
} from '../../../utils/EventBusUtils';
import { LAZY, dataOf, mountOpener, openMall, settle, mallKitForEachTest } from '../mallTestKit';

const mallKit = mallKitForEachTest();

/**
 * The pause after firing gives the frame's timer time to draw the tab that the event chose.
 */
const fire = async (event: object) => {
  EventBusUtils.getInstance().fire(event);
  await settle();
};
const shownTab = () => screen.getByRole('tabpanel').getAttribute('aria-label');

/** A store whose writes land long after a read made next has answered, like a slow phone's. */
class SlowBackend extends MemoryBackend {
  /**
   * A read takes 5 ms and a write 150 ms, so a read from the backend just after a write began
   * would still return the old value.
   */
  override async get(key: string) {
    await new Promise((r) => setTimeout(r, 5));
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await new Promise((r) => setTimeout(r, 150));
    return super.set(key, value);
  }
}

describe('mall frame', () => {
  it('builds nothing on a tap of the shown tab, and a new home tab after another tab', async () => {
    const nav = mountOpener();
    await openMall(nav);
    expect(mallKit().server.to(GOODS_SHOW_LIST)).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await settle();
    // The count stays at 1 because the frame returns early when the tab asked for is the one
    // already chosen.
    expect(mallKit().server.to(GOODS_SHOW_LIST)).toHaveLength(1);

    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    await screen.findByRole('heading', { name: '商品分类' }, LAZY);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await screen.findByRole('heading', { name: '朔岚在线商城' });
    // The visit to the category tab discarded the home tab, so coming back builds it anew and
    // sends a second goods request.
    await waitFor(() => expect(mallKit().server.to(GOODS_SHOW_LIST)).toHaveLength(2));
  });

  it('keeps the home tab as it was on GoHomeEvent, and shows the cart on GoCarEvent', async () => {
    const nav = mountOpener();
    await openMall(nav);
    // Counts requests to every endpoint, so a rebuilt home tab would show up through any of its
    // loads.
    const sent = mallKit().server.requests.length;
    await fire(new GoHomeEvent());
    expect(mallKit().server.requests).toHaveLength(sent);
    expect(shownTab()).toBe('首页');
    await fire(new GoCarEvent());
    await waitFor(() => expect(shownTab()).toBe('购物车'));
  });

  it('leaves a closed mall deaf: after a reopen one event moves exactly one frame', async () => {
    const nav = mountOpener();
    await openMall(nav);
    act(() => void nav.pop());
    await settle();
    await openMall(nav);
    // Leaves the home tab first; otherwise `GoHomeEvent` would change nothing and the count below
    // could not tell one frame from two.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await screen.findByRole('heading', { name: '个人中心' }, LAZY);
    const before = mallKit().server.to(GOODS_SHOW_LIST).length;
    await fire(new GoHomeEvent());
    await screen.findByRole('heading', { name: '朔岚在线商城' });
    await settle();
    // One new goods request means one frame moved; if the closed mall still listened, it could
    // start the home tab's loads as well.
    expect(mallKit().server.to(GOODS_SHOW_LIST).length - before).toBe(1);
    expect(screen.getAllByRole('tablist', { name: '商城' })).toHaveLength(1);
  });

  it('shows the fourth category on GoCategoryEvent(3) however slow the store, then stores 0', async () => {
    // Installed before the mall opens, so that the position is written through the slow store.
    setStorageBackendsForTests(new SlowBackend(), new MemoryBackend());
    const nav = mountOpener();
    await openMall(nav);
    await fire(new GoCategoryEvent(3));
    expect(await screen.findByRole('tab', { name: '分类4', selected: true }, LAZY)).toBeInTheDocument();
    await waitFor(() => expect(mallKit().server.to(CATEGORY_GOODS_LIST)).toHaveLength(1));
    // Positions count from 0 and the kit's category ids from 1, so position 3 asks for id 4.
    expect(dataOf(mallKit().server.to(CATEGORY_GOODS_LIST)[0])).toEqual({ goodsCategoryId: 4 });
    // The stored position is used once: after the category tab has taken it, the store holds 0
    // again.
    expect(await (await Prefs.getInstance()).getInt(StoreKey.categoryIndex)).toBe(0);
  });

  it('closes the top-most screen on GOBack', async () => {
    const nav = mountOpener();
    await openMall(nav);
    await fire(new GOBack());
    await waitFor(() => expect(routeNames(nav)).toEqual(['Opener']));
  });

  it('starts the category tab on the first category when the stored one is not in the list', async () => {
    // A single category whose id, 9, differs from its position, 0, so the request shows which of
    // the two is sent.
    mallKit().replies[GOODS_CATEGORY] = {
      body: { state: 1, code: '200', message: '成功', data: [{ id: 9, categoryName: '唯一' }] },
    };
    const nav = mountOpener();
    await openMall(nav);
    // Position 5 lies outside the list of one, so the tab has to fall back to the first entry.
    await fire(new GoCategoryEvent(5));
    expect(await screen.findByRole('tab', { name: '唯一', selected: true }, LAZY)).toBeInTheDocument();
    await waitFor(() =>
      expect(dataOf(mallKit().server.to(CATEGORY_GOODS_LIST)[0])).toEqual({ goodsCategoryId: 9 }),
    );
  });

  it('opens on the tab its route asks for, with no event to wait for', async () => {
    const heard: unknown[] = [];
    // Records any `GoCarEvent`, to prove that the cart was chosen by the route argument and not by
    // an event.
    const subscription = EventBusUtils.getInstance().on(GoCarEvent, (e) => heard.push(e));
    const nav = mountOpener();
    act(() => void nav.pushNamed('/shoppingHome', { tab: 'cart' }));
    await screen.findByRole('heading', { name: '购物车' }, LAZY);
    subscription.cancel();
    expect(screen.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
    expect(heard).toEqual([]);
    // The home tab was never built on the way.
    expect(mallKit().server.to(GOODS_SHOW_LIST)).toHaveLength(0);
  });

  it('asks a tab once for its first load, whether it opens with the mall or with its tab', async () => {
    const nav = mountOpener();
    act(() => void nav.pushNamed('/shoppingHome', { tab: 'cart' }));
    await screen.findByRole('heading', { name: '购物车' }, LAZY);
    await settle();
    // The request started with the route is handed to the cart tab, which must use it and not send
    // its own.
    expect(mallKit().server.to(SHOPPING_CART_LIST)).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await screen.findByRole('heading', { name: '朔岚在线商城' }, LAZY);
    fireEvent.click(screen.getByRole('tab', { name: '购物车' }));
    await screen.findByRole('heading', { name: '购物车' }, LAZY);
    await settle();
    // One request for the opening and one for the return to the cart: 1 + 1 = 2.
    expect(mallKit().server.to(SHOPPING_CART_LIST)).toHaveLength(2);
    expect(mallKit().server.to(GOODS_SHOW_LIST)).toHaveLength(1);
  });

  it("sends a tab's request before it draws the tab, so no render holds the request back", async () => {
    const nav = mountOpener();
    await openMall(nav);
    const { server, replies } = mallKit();
    // Stays undefined until the cart request arrives, then keeps the label of the tab drawn at
    // that moment.
    let drawnAtRequest: string | null | undefined;
    // Read when the request reaches the server (the kit looks the reply up then).
    Object.defineProperty(replies, SHOPPING_CART_LIST, {
      enumerable: true,
      get() {
        // The getter can also run for other requests, so it checks that the latest one is the
        // cart's; `??=` keeps the first label found.
        if (server.requests.at(-1)?.url.endsWith(SHOPPING_CART_LIST.slice(1))) drawnAtRequest ??= shownTab();
        return { body: { state: 1, code: '200', message: '成功', data: [] } };
      },
    });
    fireEvent.click(screen.getByRole('tab', { name: '购物车' }));
    await screen.findByRole('heading', { name: '购物车' }, LAZY);
    // The cart's request left while the home tab was still drawn, because the frame starts the
    // loads at the tap and switches tabs in a later task.
    expect(drawnAtRequest).toBe('首页');
  });
});
