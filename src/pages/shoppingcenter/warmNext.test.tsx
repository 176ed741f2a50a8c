/*
 * Checks when a screen preloads the screens a user may open next: after its own data has arrived
 * and not before. Each row gives the request to hold back, a way to open the screen and the lazy
 * screens whose preload is watched. The test opens the screen with that reply held, sees no
 * preload, releases the reply and waits for each preload.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MallHomePage } from '../../appRoutes';
import { APP_USER_INFO } from '../../http/profileApi';
import { GOODS_SHOW_DETAIL, GOODS_SHOW_LIST } from '../../http/mallApi';
import type { LazyScreen } from '../../navigation/lazyScreen';
import { heldReply, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen } from '../../test/mountScreen';
import { MyInfoPage } from '../profile/MyInfoPage';
import { TabCartPage } from './cart/screens';
import { TabCategoryPage, TabHomePage } from './catalogue/screens';
import { TabHomePage as TabHomeScreen } from './catalogue/TabHomePage';
import { GoodsDetailPage as GoodsDetailScreen } from './goods/GoodsDetailPage';
import { mallKitForEachTest, mountOpener, ok, settle } from './mallTestKit';
import { TabMinePage } from './mine/screens';
import { ConfirmOrderPage } from './order/screens';
import { GoodsDetailPage } from './screens';

const mallKit = mallKitForEachTest({
  [GOODS_SHOW_DETAIL]: ok({ id: 135, name: '电池', actualPrice: '19.9' }),
});

/** Longer than the page takes to fall idle in jsdom. */
const IDLE_MS = 400;

describe('warming the screens opened next', () => {
  it.each<[string, string, () => void, () => LazyScreen<never>[]]>([
    [
      'the 我的 tab, the mall frame and its home tab',
      APP_USER_INFO,
      () => void mountScreen(<MyInfoPage />, 'MyInfoPage'),
      () => [MallHomePage, TabHomePage] as LazyScreen<never>[],
    ],
    [
      'the mall frame, its other tabs',
      GOODS_SHOW_LIST,
      () => void act(() => void mountOpener().pushNamed('/shoppingHome')),
      () => [TabCategoryPage, TabCartPage, TabMinePage] as LazyScreen<never>[],
    ],
    [
      'the mall home, the goods detail',
      GOODS_SHOW_LIST,
      () => void mountScreen(<TabHomeScreen />, 'TabHomePage'),
      () => [GoodsDetailPage] as LazyScreen<never>[],
    ],
    [
      'the goods detail, the order confirmation',
      GOODS_SHOW_DETAIL,
      () => void mountScreen(<GoodsDetailScreen productId="135" />, 'GoodsDetailPage'),
      () => [ConfirmOrderPage] as LazyScreen<never>[],
    ],
  ])('%s: fetched once its own data is in', async (_, path, open, next) => {
    // The scripted reply is wrapped, so the page still gets its usual data once released. This has
    // to be in place before open(), which sends the request.
    const held = heldReply(mallKit().replies[path] as ScriptedReply);
    mallKit().replies[path] = held;
    // The mocks keep these calls from fetching a chunk, and they must be set before the page opens
    // to catch an early one.
    const preloads = next().map((screen) => vi.spyOn(screen, 'preload').mockResolvedValue(undefined));
    open();
    // Leaves time for idle work while the reply is still held; a preload that waited for idle time
    // alone would show up here.
    await settle(IDLE_MS);
    for (const preload of preloads) expect(preload).not.toHaveBeenCalled();
    held.release();
    await waitFor(() => {
      for (const preload of preloads) expect(preload).toHaveBeenCalled();
    });
  });
});
