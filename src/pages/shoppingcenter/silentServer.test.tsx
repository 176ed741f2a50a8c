/*
 * Mounts two mall screens against a fake server that stays silent and checks that each costs the
 * user a single time-out. Each row of the table names a screen, a function that builds it and the
 * request paths expected to leave together; a load that waited for another would add a second
 * time-out. Time is driven by fake timers, so the time-outs cost no real waiting.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  COMMENT_AMOUNTS,
  COMMENT_CONTENT,
  COUPON_LIST,
  GOODS_CATEGORY,
  GOODS_SHOW_DETAIL,
  GOODS_SHOW_LIST,
  RECOMMENDED_GOODS_LIST,
  ROTATE_PICTURES_FOR_TOP,
} from '../../http/mallApi';
import { setScreenMetricsForTests } from '../../platform/screenMetrics';
import { FakeScreenMetrics } from '../../platform/screenMetrics/fake';
import { installFakeServer } from '../../test/fakeServer';
import { expectOneTimeOut } from '../../test/silentServer';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { TabHomePage } from './catalogue/TabHomePage';
import { GoodsDetailPage } from './goods/GoodsDetailPage';
import { spyOnToast } from '../../test/toasts';

let server: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  vi.useFakeTimers();
  spyOnToast();
  setScreenMetricsForTests(new FakeScreenMetrics());
  server = installFakeServer(() => ({ silent: true }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.uninstall();
  setScreenMetricsForTests(null);
  LoadingOverlay.close();
});

describe('a silent server', () => {
  // The second item is a function so that the element is built inside the test, once beforeEach
  // has installed the server.
  it.each<[string, () => ReactNode, string[]]>([
    ['the mall home', () => <TabHomePage />, [ROTATE_PICTURES_FOR_TOP, GOODS_CATEGORY, GOODS_SHOW_LIST]],
    [
      'the goods detail',
      () => <GoodsDetailPage productId="135" />,
      [GOODS_SHOW_DETAIL, COUPON_LIST, RECOMMENDED_GOODS_LIST, COMMENT_AMOUNTS],
    ],
  ])('costs %s one time-out: its independent loads go out together', async (_, screen, together) => {
    await expectOneTimeOut(server, screen(), together);
    // The reviews wait for counts that never came.
    expect(server.to(COMMENT_CONTENT)).toHaveLength(0);
  });
});
