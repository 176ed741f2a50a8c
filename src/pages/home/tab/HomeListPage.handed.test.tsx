/*
 * Checks that a device list requested before the tab exists, and attached to its route, ends as
 * the tab's own request would, without a second one being sent. openHanded starts the load, pushes
 * the route with it and renders the host; outcome reduces a run to routes, toasts and rows so that
 * two runs can be compared. The request counts on the test server then show how often the list was
 * asked for.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { namedRoutes } from '../../../appRoutes';
import { Global } from '../../../Global';
import { DEVICE_LIST, DEVICE_SHARER_LIST } from '../../../http/deviceApi';
import { NavigatorController, NavigatorHost } from '../../../navigation';
import { routeNames } from '../../../test/mountScreen';
import type { ScriptedReply } from '../../../test/fakeServer';
import { EventBusUtils, RefreshEvent } from '../../../utils/EventBusUtils';
import { HomeListPage } from './HomeListPage';
import { homeDevicesLoad } from './homeDevicesLoad';
import {
  device,
  listItems,
  ok,
  openHome,
  ownDevices,
  refused,
  settle,
  setUpHome,
  sharedDevice,
  store,
  tearDownHome,
} from './homeTestKit';

beforeEach(() => store({ notFirstHome: 'true', agreePrivacy: 'true' }));
afterEach(tearDownHome);

/** The tab as its frame's route opens it: with the device list already sent. */
async function openHanded(replies: Record<string, ScriptedReply>, strict = false) {
  const kit = setUpHome(replies);
  const nav = new NavigatorController(namedRoutes);
  Global.navigatorKey.current = nav;
  // Started before the push, so the request is out before the tab renders. The same load objects
  // go on the route and back to the test, which can then wait for their end.
  const loads = [homeDevicesLoad.start({})];
  void nav.push(<HomeListPage />, { name: 'SLFireFighting', loads });
  const host = <NavigatorHost controller={nav} />;
  const view = render(strict ? <StrictMode>{host}</StrictMode> : host);
  await screen.findByRole('heading', { name: '全部设备' });
  await settle();
  return { ...kit, nav, loads, view };
}

/** What a person sees after the opening load: the screens, the messages and the list. */
const outcome = (kit: { nav: NavigatorController; toasts: unknown[] }) => ({
  routes: routeNames(kit.nav),
  toasts: [...kit.toasts],
  rows: screen.queryByRole('list', { name: '全部设备' }) ? listItems('全部设备') : null,
});

const expired: ScriptedReply = {
  body: { state: 1, code: '505', message: '登录已过期，请重新登录', data: null },
};

describe('the device list the frame sent', () => {
  it.each([
    ['a list', { [DEVICE_SHARER_LIST]: ok([sharedDevice('S1')]), [DEVICE_LIST]: ownDevices(device('O1')) }],
    ['a refused own list', { [DEVICE_LIST]: refused('服务繁忙') }],
    [
      'a refused shared list',
      { [DEVICE_SHARER_LIST]: refused('服务繁忙'), [DEVICE_LIST]: ownDevices(device('O1')) },
    ],
    ['an expired sign-in', { [DEVICE_LIST]: expired }],
  ])('is taken by the tab instead of its own request, and %s ends as it does then', async (_, replies) => {
    // First run, with no load on the route: whatever the tab makes of its own request becomes the
    // expected result.
    const own = await openHome(setUpHome(replies));
    await waitFor(() => expect(own.server.to(DEVICE_LIST)).toHaveLength(1));
    await settle();
    const asked = outcome(own);
    // Both runs share one test, so the afterEach teardown would come too late; leftovers of the
    // first page could answer the screen queries of the second.
    tearDownHome();
    document.body.innerHTML = '';

    const handed = await openHanded(replies);
    await waitFor(() => expect(outcome(handed)).toEqual(asked));
    await settle();
    // The one request counted is the handed load; a tab that also asked would make it two.
    expect(handed.server.to(DEVICE_LIST)).toHaveLength(1);
    expect(handed.server.to(DEVICE_SHARER_LIST)).toHaveLength(1);
  });

  it('is read once where the tab is mounted twice (development mode)', async () => {
    // StrictMode has React run mount effects, clean them up and run them again, so a load given up
    // at the first cleanup would show as a second request.
    const kit = await openHanded({ [DEVICE_LIST]: ownDevices(device('O1'), device('O2')) }, true);
    await screen.findByText('设备名称：设备O2');
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(1);
    expect(kit.server.to(DEVICE_SHARER_LIST)).toHaveLength(1);
  });

  it('serves the opening only: a refresh and a tab built anew send their own', async () => {
    const kit = await openHanded({ [DEVICE_LIST]: ownDevices(device('O1')) });
    await screen.findByText('设备名称：设备O1');
    await Promise.all(kit.loads.map((load) => load.ended));
    kit.replies[DEVICE_LIST] = ownDevices(device('O1'), device('N1'));
    EventBusUtils.getInstance().fire(new RefreshEvent());
    await screen.findByText('设备名称：设备N1');
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(2);

    // The route's tab built anew (the frame shows its first tab again): it asks the server itself.
    kit.view.unmount();
    // The same controller still holds the route with its used load: one handed request, one for
    // the refresh and one for this mount make three.
    render(<NavigatorHost controller={kit.nav} />);
    await waitFor(() => expect(kit.server.to(DEVICE_LIST)).toHaveLength(3));
  });
});
