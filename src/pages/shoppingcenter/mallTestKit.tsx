import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  CATEGORY_GOODS_LIST,
  GOODS_CATEGORY,
  GOODS_QUICK_QUERY,
  GOODS_SHOW_LIST,
  ORDER_NUMBER,
  ROTATE_PICTURES_FOR_TOP,
} from '../../http/mallApi';
import { APP_USER_INFO } from '../../http/profileApi';
import type { NavigatorController } from '../../navigation';
import type { ShoppingHomeArgs } from '../../navigation/routeNames';
import { setScreenMetricsForTests } from '../../platform/screenMetrics';
import { FakeScreenMetrics } from '../../platform/screenMetrics/fake';
import { setWeChatForTests } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake';
import { dataOf, byPath, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen, topProps } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { mallListDrawing } from './mallListDrawing';
import { lost, ok } from '../../test/replies';
import { settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';

export { dataOf, lost, ok, settle, topProps };

// jsdom lays nothing out, so every row of the mall's lists is drawn as if on screen.
mallListDrawing.overscan = 10000;

/** A lazily loaded screen may take a while on its first import. */
export const LAZY = { timeout: 15000 };

export const goodsEntry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  columnPicture: `http://127.0.0.1/goods/${id}.png`,
  actualPrice: '19.9',
  ...fields,
});
export const goodsList = (count: number) => Array.from({ length: count }, (_, i) => goodsEntry(i + 1));
export const category = (id: number) => ({
  id,
  categoryName: `分类${id}`,
  categoryPicture: `http://127.0.0.1/category/${id}.png`,
});
export const categories = (count: number) => Array.from({ length: count }, (_, i) => category(i + 1));

export interface MallKit {
  server: ReturnType<typeof installFakeServer>;
  replies: Record<string, ScriptedReply>;
  toasts: Array<{ text: unknown; duration?: number }>;
  wechat: FakeWeChat;
}

let current: MallKit | null = null;

/** A scripted mall server: by default 3 banner pictures, 7 categories, 25 goods and a user. */
export function setUpMall(replies: Record<string, ScriptedReply> = {}): MallKit {
  const all: Record<string, ScriptedReply> = {
    [ROTATE_PICTURES_FOR_TOP]: ok([1, 2, 3].map((i) => ({ picUrl: `http://127.0.0.1/banner${i}.png` }))),
    [GOODS_CATEGORY]: ok(categories(7)),
    [GOODS_SHOW_LIST]: ok(goodsList(25)),
    [GOODS_QUICK_QUERY]: ok([]),
    [CATEGORY_GOODS_LIST]: ok([]),
    [APP_USER_INFO]: ok({ userName: '朔岚用户' }),
    [ORDER_NUMBER]: ok([]),
    ...replies,
  };
  const toasts = recordToasts((text, duration) => ({ text, duration }));
  const server = installFakeServer(byPath(all));
  const wechat = new FakeWeChat();
  setWeChatForTests(wechat);
  setScreenMetricsForTests(new FakeScreenMetrics());
  current = { server, replies: all, toasts, wechat };
  return current;
}

export function tearDownMall(): void {
  vi.restoreAllMocks();
  current?.server.uninstall();
  current = null;
  setWeChatForTests(null);
  setScreenMetricsForTests(null);
  LoadingOverlay.close();
}

/** A fresh scripted mall for each test of a file; the getter hands out the current one. */
export function mallKitForEachTest(replies: Record<string, ScriptedReply> = {}): () => MallKit {
  let kit: MallKit | null = null;
  beforeEach(() => {
    kit = setUpMall(replies);
  });
  afterEach(tearDownMall);
  return () => {
    if (!kit) throw new Error('The mall kit is set up in beforeEach');
    return kit;
  };
}

/** A plain screen under the mall, as the screen that opened it. */
export function mountOpener(): NavigatorController {
  return mountScreen(<div>主页</div>, 'Opener');
}

/** Opens the mall frame above the opener and waits for its home tab. */
export async function openMall(nav: NavigatorController, args?: ShoppingHomeArgs): Promise<void> {
  void act(() => void nav.pushNamed('/shoppingHome', args));
  await screen.findByRole('heading', { name: '朔岚在线商城' }, LAZY);
  await settle();
}

/** The names of the goods cards a grid draws, in order. */
export const cardNames = (list: HTMLElement) =>
  [...list.querySelectorAll('[role="listitem"]')].map((c) => c.textContent?.split('¥')[0] ?? '');
