/*
 * Opens three home screens against a server that never answers and checks that independent loads
 * start together. Each case names the request paths expected side by side; the shared helper does
 * the mounting and the measuring.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { DEVICE_SHARER_LIST } from '../../http/deviceApi';
import { DEVICE_LIST, QUERY_HISTORY_BY_USER, SELECT_PLACES_BY_USER } from '../../http/guestListPaths';
import { SHOW_LINK_MAN } from '../../http/placeApi';
import { SHOW_ROOM } from '../../http/roomApi';
import { installFakeServer } from '../../test/fakeServer';
import { expectOneTimeOut } from '../../test/silentServer';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { store } from './tab/homeTestKit';
import { HomeListPage } from './tab/HomeListPage';
import { MessagePage } from './messages/MessagePage';
import { PlaceDetailPage } from './places/PlaceDetailPage';
import { spyOnToast } from '../../test/toasts';

let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  await store({ notFirstHome: 'true' });
  // With fake timers the time-outs pass without real waiting.
  vi.useFakeTimers();
  spyOnToast();
  // The same silent answer is given whatever the path, so no load can finish and release another.
  server = installFakeServer(() => ({ silent: true }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

describe('a silent server', () => {
  // Screens are given as functions, so each element is created inside its own test, after the
  // setup above.
  it.each<[string, () => ReactNode, string[]]>([
    ['the home devices', () => <HomeListPage />, [DEVICE_SHARER_LIST, DEVICE_LIST]],
    ['消息', () => <MessagePage />, [SELECT_PLACES_BY_USER, QUERY_HISTORY_BY_USER]],
    [
      'the place detail',
      () => (
        <PlaceDetailPage
          poiModel={{ title: '我的家', address: '示例路1号', latLng: { latitude: 39.9, longitude: 116.4 } }}
          placeId={7}
        />
      ),
      [SHOW_LINK_MAN, SHOW_ROOM],
    ],
  ])('costs %s one time-out: its independent loads go out together', async (_, screen, together) => {
    // Had one load waited for another, the user would sit through two time-outs in a row.
    await expectOneTimeOut(server, screen(), together);
  });
});
