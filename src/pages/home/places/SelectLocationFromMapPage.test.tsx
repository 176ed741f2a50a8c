/*
 * Drives the map point picker through a mounted navigator, with fakes in place of the map,
 * permissions and toasts. `openPicker` mounts a home screen, opens the picker on top and lets the
 * first load settle; the tests then move the map, type or tap rows. They check both what is listed
 * and which geocodes and searches the fake map recorded. `fakes`, `nav` and `result` are shared
 * between the helpers and reassigned for a test, so the fakes must be adjusted before `openPicker`
 * to influence the first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../http/GlobalConfig';
import type { NavigatorController } from '../../../navigation';
import type { LatLng, MapController, MapPlace, ReGeocode } from '../../../platform/map';
import { after } from '../../../platform/map/fake';
import { setPlatformForTests } from '../../../platform/platform';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import type { PoiModel } from '../models';
import { installPlaceFakes, settle } from './placeTestKit';
import { SelectLocationFromMapPage } from './screens';
import type { SelectLocationFromMapPageProps } from './SelectLocationFromMapPage';

const TIANANMEN = { latitude: 39.9037, longitude: 116.3978 };
const BUND = { latitude: 31.24, longitude: 121.49 };
const place = (title: string, address: string, cityName: string, latLng: LatLng): MapPlace => ({
  title,
  address,
  cityName,
  latLng,
});
const GUGONG = place('故宫博物院', '东城区景山前街4号', '北京市', { latitude: 39.9163, longitude: 116.3972 });
const SQUARE = place('天安门广场', '东城区东长安街', '北京市', TIANANMEN);
const WAITAN = place('外滩', '黄浦区中山东一路', '上海市', BUND);
/**
 * Latitude 35 divides the two test cities: BUND at 31.24 gets the Shanghai address, TIANANMEN at
 * 39.9037 the Beijing one.
 */
const geocodeOf = (p: LatLng): ReGeocode =>
  p.latitude < 35
    ? { formattedAddress: '上海市黄浦区中山东一路', cityName: '上海市' }
    : { formattedAddress: '北京市东城区东长安街', cityName: '北京市' };

let fakes: ReturnType<typeof installPlaceFakes>;
let nav: NavigatorController;
let result: Promise<PoiModel | undefined>;

beforeEach(() => {
  fakes = installPlaceFakes();
  fakes.map.position = TIANANMEN;
  fakes.map.reGeocodeAnswer = geocodeOf;
  // The two exact addresses answer the nearby load, which searches for the geocoded address. Other
  // keywords filter by title, so '故宫' finds only GUGONG.
  fakes.map.searchAnswer = (keyword) =>
    keyword === '北京市东城区东长安街'
      ? [SQUARE, GUGONG]
      : keyword === '上海市黄浦区中山东一路'
        ? [WAITAN]
        : [GUGONG, SQUARE].filter((p) => p.title.includes(keyword));
});
afterEach(() => fakes.uninstall());

async function openPicker(props: SelectLocationFromMapPageProps = {}) {
  nav = mountScreen(<p>首页</p>, 'HomeListPage');
  // `void` keeps the promise of `open` from being returned to `act`, which would otherwise wait
  // for the picker to close. Tests that pick a place await `result` instead.
  act(() => void (result = nav.open(SelectLocationFromMapPage, props)));
  await screen.findByRole('heading', { name: '地图选点' }, { timeout: 15000 });
  await settle();
}

/**
 * Walks each row's markup: the pin is the button's first child, the text block follows it, and the
 * title is that block's first child. Changing the row layout in `PoiList` breaks this helper.
 */
const nearbyTitles = () =>
  within(screen.getByRole('list', { name: '附近地点' }))
    .getAllByRole('button')
    .map((b) => b.firstElementChild?.nextElementSibling?.firstElementChild?.textContent);
const loading = () => screen.queryByRole('status') !== null;
const search = () => screen.getByPlaceholderText<HTMLInputElement>('输入关键字');

describe('map point picker', () => {
  it('without a point centres on own position and replaces itself with place creation', async () => {
    setPlatformForTests('android');
    await openPicker();
    expect(fakes.permissions.requested).toEqual(['location']);
    expect(fakes.map.last.myLocation).toMatchObject({ mode: 'locate', circleStrokeWidth: 0 });
    expect(fakes.map.last.locateButtonVisible).toBe(false);
    // The page does not load anything itself on this path; showing the own position moves the map,
    // and the end of that move starts the single load.
    expect(fakes.map.reGeocodes).toEqual([TIANANMEN]);
    expect(fakes.map.searches).toEqual([{ keyword: '北京市东城区东长安街', city: '北京市' }]);
    expect(nearbyTitles()).toEqual(['当前位置(天安门广场)', '故宫博物院']);

    fireEvent.click(screen.getByRole('button', { name: /当前位置/ }));
    await screen.findByRole('heading', { name: '创建场所' }, { timeout: 15000 });
    // The picker is replaced rather than covered, so going back from the creation leads to the
    // home screen.
    expect(routeNames(nav)).toEqual(['HomeListPage', 'CreatePlacePage']);
    expect(screen.getByPlaceholderText('请输入场所地址')).toHaveValue('北京市东城区东长安街');
  });

  it('with a point loads around it and closes with the picked point, city and address joined', async () => {
    setPlatformForTests('ios');
    await openPicker({ point: BUND });
    expect(fakes.map.initKeys).toEqual(['demo-map-key']);
    // With a given point the page returns before showing the own position, even though the
    // permission was granted.
    expect(fakes.map.last.myLocation).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /当前位置\(外滩\)/ }));
    // The address is the city name directly followed by the place's address: '上海市' + '黄浦区中山东一路'.
    expect(await result).toEqual({ latLng: BUND, title: '外滩', address: '上海市黄浦区中山东一路' });
    expect(routeNames(nav)).toEqual(['HomeListPage']);
  });

  it('loads around a given point also when the permission is refused', async () => {
    fakes.permissions.answer = false;
    await openPicker({ point: BUND });
    // The refusal is still announced, but it does not stop the load around the given point.
    expect(fakes.toasts).toEqual(['需要定位权限!']);
    expect(nearbyTitles()).toEqual(['当前位置(外滩)']);
  });

  it('without a point and the permission refused, waits for the map to be moved', async () => {
    fakes.permissions.answer = false;
    await openPicker();
    // Loading starts as true and no load has run yet, so the indicator stays until a move end
    // reports a centre.
    expect(loading()).toBe(true);
    expect(fakes.map.reGeocodes).toEqual([]);
    act(() => fakes.map.last.moveEnd(TIANANMEN));
    await settle();
    expect(nearbyTitles()).toEqual(['当前位置(天安门广场)', '故宫博物院']);
  });

  // The setups are functions because the table is built before `beforeEach` has assigned `fakes`;
  // each runs inside its own test.
  it.each([
    ['geocoding', () => (fakes.map.reGeocodeAnswer = () => new Error('offline'))],
    ['search', () => (fakes.map.searchAnswer = () => new Error('offline'))],
  ])('a failed %s ends the loading with an empty list', async (_case, fail) => {
    fail();
    await openPicker({ point: TIANANMEN });
    expect(loading()).toBe(false);
    expect(within(screen.getByRole('list', { name: '附近地点' })).queryAllByRole('button')).toEqual([]);
  });

  it('ends the loading under odd replies of the place search, listing at most its first places', async () => {
    fakes.map.searchOverHttp();
    // Far more places than are kept, and without address or city, to exercise both the limit and
    // the tolerance for absent fields.
    const many = Array.from({ length: 10000 }, (_, i) => ({
      title: `地点${i}`,
      latitude: 39.9,
      longitude: 116.4,
    }));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) =>
      String(url).includes('/regeo')
        ? new Response(JSON.stringify({ formattedAddress: 12345, cityName: ['北京'] }))
        : new Response(JSON.stringify({ pois: many })),
    );
    await openPicker({ point: TIANANMEN });
    await waitFor(() => expect(loading()).toBe(false));
    // The numeric address was turned into text and the array given as city became an empty string,
    // so the search still ran.
    expect(fakes.map.searches).toEqual([{ keyword: '12345', city: '' }]);
    expect(nearbyTitles()).toHaveLength(50);
    // The map receives the same shortened list as the rows, so its markers are limited to 50 too.
    expect(screen.getByTestId('map').dataset.places?.split('|')).toHaveLength(50);
  });

  it('ends the loading with an empty list when the place search stays silent', async () => {
    // The configuration is shared by the whole test file, so the old timeout is put back in
    // `finally` even when an expectation fails.
    const timeOut = GlobalConfig.requestTimeoutMs;
    GlobalConfig.requestTimeoutMs = 100;
    try {
      fakes.map.searchOverHttp();
      // This fetch never answers; it rejects only when its signal aborts, so the loading can end
      // only through the request timeout.
      vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      );
      await openPicker({ point: TIANANMEN });
      await waitFor(() => expect(loading()).toBe(false));
      expect(within(screen.getByRole('list', { name: '附近地点' })).queryAllByRole('button')).toEqual([]);
    } finally {
      GlobalConfig.requestTimeoutMs = timeOut;
    }
  });

  it("shows the last centre's list when replies come back out of order", async () => {
    // The Shanghai geocode takes 50 ms and the Beijing one 200 ms, so the earlier request answers
    // last.
    fakes.map.reGeocodeAnswer = (p) => after(p.latitude < 35 ? 50 : 200, geocodeOf(p));
    await openPicker({ point: BUND });
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(nearbyTitles()).toEqual(['当前位置(外滩)']);
    // Both moves start before either reply: BUND answers after about 50 ms, TIANANMEN after about
    // 200 ms, and the 300 ms wait covers both.
    act(() => fakes.map.last.moveEnd(TIANANMEN));
    act(() => fakes.map.last.moveEnd(BUND));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(nearbyTitles()).toEqual(['当前位置(外滩)']);
    // The superseded Beijing geocode never reaches its search step, so only the first and last
    // loads searched.
    expect(fakes.map.searches.map((s) => s.city)).toEqual(['上海市', '上海市']);
  });

  it("searches in the last centre's city only once a composition ends and no range is selected", async () => {
    await openPicker({ point: TIANANMEN });
    const field = search();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'gu' } });
    fireEvent.change(field, { target: { value: '故' } });
    // Selects both characters, so the listener still holds back when the composition ends right
    // after.
    fireEvent.change(field, { target: { value: '故宫', selectionStart: 0, selectionEnd: 2 } });
    fireEvent.compositionEnd(field);
    await settle();
    // The first search belongs to the nearby load on opening and is skipped here.
    expect(fakes.map.searches.slice(1)).toEqual([]);

    // Collapsing the range to a caret lets the select event pass the listener, which now sees '故宫'
    // as a changed keyword.
    field.setSelectionRange(2, 2);
    fireEvent.select(field);
    await settle();
    expect(fakes.map.searches.slice(1)).toEqual([{ keyword: '故宫', city: '北京市' }]);
    const results = within(screen.getByRole('list', { name: '搜索结果' }));
    fireEvent.click(results.getByRole('button', { name: /故宫博物院/ }));
    await settle();
    expect(screen.queryByRole('list', { name: '搜索结果' })).toBeNull();
    expect(search()).toHaveValue('');
    expect(fakes.map.last.centers).toEqual([GUGONG.latLng]);
    // Choosing a result only moves the map; the nearby list follows from the end of that move.
    expect(fakes.map.reGeocodes.at(-1)).toEqual(GUGONG.latLng);
  });

  it('hides the results as soon as the keyword is deleted, and drops their late reply', async () => {
    await openPicker({ point: TIANANMEN });
    fakes.map.searchAnswer = () => after(100, [GUGONG]);
    fireEvent.change(search(), { target: { value: '故宫' } });
    // A lone space trims to an empty keyword, which clears the panel and supersedes the pending
    // search.
    fireEvent.change(search(), { target: { value: ' ' } });
    // Waits past the 100 ms reply, so a result that was not dropped would show up.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByRole('list', { name: '搜索结果' })).toBeNull();
  });

  it('keeps the earlier results when a keyword search fails', async () => {
    await openPicker({ point: TIANANMEN });
    fireEvent.change(search(), { target: { value: '故宫' } });
    await settle();
    fakes.map.searchAnswer = () => new Error('offline');
    fireEvent.change(search(), { target: { value: '故宫博' } });
    await settle();
    const results = within(screen.getByRole('list', { name: '搜索结果' }));
    expect(results.getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('故宫博物院'),
    ]);
  });

  it("hears the opener's map on iOS until it closes", async () => {
    setPlatformForTests('ios');
    const handlers = new Set<(c: LatLng) => void>();
    const opener = {
      // Returns the function that removes the handler, which the picker's effect uses as its
      // cleanup.
      addMoveEndHandler: (h: (c: LatLng) => void) => (handlers.add(h), () => handlers.delete(h)),
    };
    await openPicker({ point: TIANANMEN, mapController: opener as unknown as MapController });
    expect(handlers.size).toBe(1);
    act(() => [...handlers].forEach((h) => h(BUND)));
    await settle();
    expect(nearbyTitles()).toEqual(['当前位置(外滩)']);
    act(() => void nav.pop());
    // Closing the picker unmounts it, and that runs the cleanup.
    await waitFor(() => expect(handlers.size).toBe(0));
  });
});
