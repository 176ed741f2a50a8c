/*
 * Drives the places side of the home tab: listing, opening, deleting, editing and creating places
 * against scripted replies. Tests start from openPlaces, which opens the tab and switches sides,
 * so one place request has already been counted when a test takes over. From there a test swaps
 * entries in kit.replies before the action that needs them, then checks routes, toasts and how far
 * placeLoads has risen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PLACE_DELETE, SELECT_PLACES_BY_USER, SHOW_LINK_MAN } from '../../../http/placeApi';
import { routeNames } from '../../../test/mountScreen';
import { EventBusUtils, StringContentEvent } from '../../../utils/EventBusUtils';
import {
  dataOf,
  listItems,
  ok,
  openHome,
  place,
  refused,
  settle,
  setUpHome,
  store,
  tapDialogButton,
  tearDownHome,
  topProps,
  type HomeKit,
} from './homeTestKit';

// With this flag stored the first-use guidance stays closed, so the tests meet the list directly.
beforeEach(() => store({ notFirstHome: 'true' }));
afterEach(tearDownHome);

const A = place(1, 'A');
const B = place(2, 'B');
const C = place(3, 'C');

async function openPlaces(places: unknown[]): Promise<HomeKit> {
  const kit = await openHome(setUpHome({ [SELECT_PLACES_BY_USER]: ok(places) }));
  fireEvent.click(screen.getByRole('button', { name: '全部场所' }));
  await screen.findByRole('heading', { name: '全部场所' });
  await settle();
  return kit;
}
const placeLoads = (kit: HomeKit) => kit.server.to(SELECT_PLACES_BY_USER).length;

describe('place list', () => {
  it('shows the places in reverse reply order, then the buttons and the slogan', async () => {
    const kit = await openPlaces([A, B, C]);
    // Each place gives two entries, its name and '—', so three places fill the first six, starting
    // with C, the last one in the reply.
    expect(listItems('全部场所')).toEqual(['C', '—', 'B', '—', 'A', '—', '删除场所', '添加新场所', '']);
    expect(kit.server.to(SELECT_PLACES_BY_USER).map(dataOf)).toEqual([{ id: '0', placeName: '' }]);
  });

  it('a reply without a list keeps the places shown', async () => {
    const kit = await openPlaces([A]);
    // A successful reply whose data is null, as opposed to an empty list.
    kit.replies[SELECT_PLACES_BY_USER] = ok(null);
    fireEvent.click(screen.getByRole('button', { name: '添加新场所' }));
    await waitFor(() => expect(routeNames(kit.nav)).toHaveLength(2));
    kit.nav.pop();
    EventBusUtils.getInstance().fire(new StringContentEvent());
    // The second request has to be seen before looking for A; otherwise the check would pass on
    // the first list without testing the reply.
    await waitFor(() => expect(placeLoads(kit)).toBe(2));
    await settle();
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  it('a row opens the place detail with its point as numbers, and the list reloads when it closes', async () => {
    const kit = await openPlaces([A]);
    fireEvent.click(screen.getByText('A'));
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'PlaceDetailPage']));
    // toEqual does not convert types, so a latitude passed on as the string '39.9' would fail
    // here.
    expect(topProps(kit.nav)).toEqual({
      poiModel: { title: 'A', address: 'A的地址', latLng: { latitude: 39.9, longitude: 116.4 } },
      placeId: 1,
    });
    kit.nav.pop();
    // No event is fired: closing the detail page is enough to raise the count from 1 to 2.
    await waitFor(() => expect(placeLoads(kit)).toBe(2));
  });
});

describe('deleting', () => {
  // Turns delete mode on, then asks through either of its two ways in: a tap on the row itself or
  // the button named after the place. It returns with the confirmation dialog open, ready for
  // tapDialogButton.
  const askToDelete = async (name: string, tapRow: boolean) => {
    fireEvent.click(screen.getByRole('button', { name: '删除场所' }));
    if (tapRow) fireEvent.click(screen.getByText(name));
    else fireEvent.click(screen.getByRole('button', { name: `删除${name}` }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      `是否要删除场所(${name})？删除场所会删除场所下所有房间并解绑房间下所有设备`,
    );
  };

  it('"取消" leaves everything as it was', async () => {
    const kit = await openPlaces([A]);
    await askToDelete('A', true);
    await tapDialogButton('取消');
    await settle();
    expect(kit.server.to(PLACE_DELETE)).toEqual([]);
    expect(routeNames(kit.nav)).toEqual(['SLFireFighting']);
  });

  it('a deletion says "场所删除成功" and reloads without the place', async () => {
    const kit = await openPlaces([A, B]);
    // The server's wording differs from the expected toast on purpose of the check: the success
    // message shown is the tab's own, not the reply's.
    kit.replies[PLACE_DELETE] = ok(null, '删除成功');
    await askToDelete('B', false);
    // Swapped before the confirmation, because the reload follows the deletion and must already
    // find the list without B.
    kit.replies[SELECT_PLACES_BY_USER] = ok([A]);
    await tapDialogButton('确定');
    await waitFor(() => expect(screen.queryByText('B')).toBeNull());
    expect(kit.toasts).toEqual(['场所删除成功']);
    expect(kit.server.to(PLACE_DELETE).map(dataOf)).toEqual([{ placeId: 2, placeName: 'B' }]);
  });

  it('a refused deletion shows the server message and does not reload', async () => {
    const kit = await openPlaces([A]);
    kit.replies[PLACE_DELETE] = refused('场所不存在');
    await askToDelete('A', false);
    await tapDialogButton('确定');
    await waitFor(() => expect(kit.toasts).toEqual(['场所不存在']));
    // One is the opening load alone, so the refusal caused no reload.
    expect(placeLoads(kit)).toBe(1);
  });

  it('delete mode outlives a switch of sides', async () => {
    await openPlaces([A]);
    fireEvent.click(screen.getByRole('button', { name: '删除场所' }));
    fireEvent.click(screen.getByRole('button', { name: '全部设备' }));
    fireEvent.click(screen.getByRole('button', { name: '全部场所' }));
    // Delete mode was turned on once, before two switches of sides, so finding the row's delete
    // button again shows that the mode is kept while the list is reloaded.
    expect(await screen.findByRole('button', { name: '删除A' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

describe('editing and creating', () => {
  it('a refused contact list shows its message and opens no dialog', async () => {
    const kit = await openPlaces([A]);
    kit.replies[SHOW_LINK_MAN] = refused('场所不存在');
    fireEvent.click(screen.getByRole('button', { name: '编辑A' }));
    await waitFor(() => expect(kit.toasts).toEqual(['场所不存在']));
    // The contacts are requested for the pressed place before any dialog opens, which is why a
    // refusal can stop the editing here.
    expect(kit.server.to(SHOW_LINK_MAN).map(dataOf)).toEqual([{ placeId: 1, placeName: 'A' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the contacts open the edit dialog', async () => {
    const kit = await openPlaces([A]);
    kit.replies[SHOW_LINK_MAN] = ok([{ linkManName: '张三', linkManMobile: '13800138001' }]);
    fireEvent.click(screen.getByRole('button', { name: '编辑A' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('three presses of "添加新场所" and one created place reload the list once', async () => {
    const kit = await openPlaces([A]);
    // Each round opens the creation page and leaves it without creating anything. A listener left
    // behind by every press would answer the single event below three times, giving 1 + 3 = 4
    // loads.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: '添加新场所' }));
      await waitFor(() =>
        expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'SelectLocationFromMapPage']),
      );
      expect(topProps(kit.nav)).toEqual({});
      kit.nav.pop();
      await settle();
    }
    EventBusUtils.getInstance().fire(new StringContentEvent());
    await settle();
    // One opening load plus one for the event. Coming back from the creation page adds none by
    // itself, unlike closing the place detail.
    expect(placeLoads(kit)).toBe(2);
  });

  it('"新建场所" starts the creation when there is no place', async () => {
    const kit = await openPlaces([]);
    fireEvent.click(screen.getByRole('button', { name: '新建场所' }));
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'SelectLocationFromMapPage']));
  });
});
