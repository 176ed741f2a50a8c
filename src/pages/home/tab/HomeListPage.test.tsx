/*
 * Exercises the home tab as a whole: first loads, the banner's timing, links waiting in storage,
 * the first-use guidance, and reloads caused by switching sides, events or returning from the
 * mall. What is in storage before openHome decides the opening: without notFirstHome the guidance
 * appears, while a pending productId or bindDevice leads to another page. Tests therefore store
 * first, open second, and then read the routes, the request counts or the stored values.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOW_AD_LIST } from '../../../http/adApi';
import { DEVICE_LIST } from '../../../http/deviceApi';
import { heldReply } from '../../../test/fakeServer';
import { SELECT_PLACES_BY_USER } from '../../../http/placeApi';
import { routeNames } from '../../../test/mountScreen';
import { EventBusUtils, RefreshEvent } from '../../../utils/EventBusUtils';
import { guidanceOffset } from './guidanceLayout';
import {
  device,
  lost,
  openHome,
  ownDevices,
  place,
  refused,
  settle,
  setUpHome,
  store,
  stored,
  tearDownHome,
  topProps,
  type HomeKit,
} from './homeTestKit';

afterEach(tearDownHome);

/**
 * Queried afresh on each call, since the dialog comes and goes during a test. It is null when
 * closed, and step() is then undefined.
 */
const guidance = () => screen.queryByRole('dialog', { name: '新手引导' });
const step = () => guidance()?.getAttribute('data-step');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('first loads', () => {
  it.each([
    ['refused', refused('暂无广告')],
    ['lost', lost],
  ])('a %s banner still loads the devices and shows the guidance', async (_case, banner) => {
    // The banner and the device list are scripted separately, so a failure of the first can be
    // shown not to hold back the second.
    const kit = await openHome(
      setUpHome({ [SHOW_AD_LIST]: banner, [DEVICE_LIST]: ownDevices(device('A1')) }),
    );
    await screen.findByText('设备名称：设备A1');
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(1);
    expect(step()).toBe('1');
  });

  it('shows the banner pictures of a successful reply', async () => {
    await openHome(setUpHome());
    await waitFor(() => expect(document.querySelector('img[src="http://127.0.0.1/ad1.png"]')).not.toBeNull());
  });
});

describe('the banner behind the first rows', () => {
  const carousel = () => document.querySelector('.adm-swiper');
  const picture = () => document.querySelector('img[src="http://127.0.0.1/ad1.png"]');

  it('shows its first picture still while the list is on its way, and its carousel only after the rows', async () => {
    // The reply stays back until release(), which keeps the tab in its loading state for as long
    // as the checks below need.
    const list = heldReply(ownDevices(device('A1')));
    await openHome(setUpHome({ [DEVICE_LIST]: list }));
    await waitFor(() => expect(picture()).not.toBeNull());
    await settle(100);
    expect(carousel()).toBeNull();

    // Whether the carousel was there when the first row went in.
    let carouselWithRows: boolean | null = null;
    // Polling could miss the order if rows and carousel arrived close together. The observer looks
    // after each batch of DOM changes and records the carousel's state once, at the first batch
    // where the row is present; the null test keeps later batches from overwriting it.
    const watch = new MutationObserver(() => {
      if (carouselWithRows === null && screen.queryByText('设备名称：设备A1'))
        carouselWithRows = !!carousel();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    list.release();
    await screen.findByText('设备名称：设备A1');
    await waitFor(() => expect(carousel()).not.toBeNull());
    watch.disconnect();
    // Must be false rather than null: null would mean that the observer never saw the row.
    expect(carouselWithRows).toBe(false);
    expect(picture()).not.toBeNull();
  });

  it.each([
    ['an empty list', ownDevices()],
    ['a lost list', lost],
  ])('shows its carousel after %s too', async (_case, reply) => {
    // Neither reply brings a row, so the carousel must wait for the end of the list load and not
    // for rows as such.
    await openHome(setUpHome({ [DEVICE_LIST]: reply }));
    await waitFor(() => expect(carousel()).not.toBeNull());
  });
});

describe('pending links', () => {
  it('a pending goods id skips the guidance and opens after the first device reply', async () => {
    // notFirstHome is left unset, so the guidance would normally open; its absence below is due to
    // the pending id.
    await store({ productId: '135' });
    const kit = await openHome(setUpHome());
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'GoodsDetailPage']));
    expect(topProps(kit.nav)).toEqual({ productId: '135', flag: true });
    // The id is cleared once used, so a later device load does not open the same goods again.
    expect(await stored('productId')).toBe('');
    expect(guidance()).toBeNull();
  });

  it('a device code with a goods id opens binding only; the goods wait for the next device load', async () => {
    // The spaces around the code matter: the binding page is expected to receive it exactly as
    // stored, untrimmed.
    await store({ bindDevice: ' 8696620001 ', productId: '135', notFirstHome: 'true' });
    const kit = await openHome(setUpHome());
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'BindDevicePage']));
    expect(topProps(kit.nav)).toEqual({ code: ' 8696620001 ', isMain: false });
    expect(await stored('bindDevice')).toBe('');
    // Only the link that was opened is used up. The goods id stays stored, and the device load set
    // off by the RefreshEvent below picks it up.
    expect(await stored('productId')).toBe('135');
    kit.nav.pop();
    EventBusUtils.getInstance().fire(new RefreshEvent());
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'GoodsDetailPage']));
  });
});

describe('first-use guidance', () => {
  it('walks from step 1 to 6 and 7, and finishing stores that it was seen', async () => {
    await openHome(setUpHome());
    // Starting at step 1, five presses lead to step 6.
    for (let i = 0; i < 5; i++) tap('下一步');
    expect(step()).toBe('6');
    tap('下一步');
    expect(step()).toBe('7');
    tap('完成');
    expect(guidance()).toBeNull();
    // The dialog closes before the write is known to have finished, so the stored value is polled.
    await waitFor(async () => expect(await stored('notFirstHome')).toBe('true'));
  });

  it('skipping at step 2 ends it for good', async () => {
    await openHome(setUpHome());
    tap('下一步');
    tap('跳过');
    expect(guidance()).toBeNull();
    await waitFor(async () => expect(await stored('notFirstHome')).toBe('true'));
    // Unmounts the tab but leaves storage alone, so the second opening depends on the flag written
    // by skipping.
    cleanup();
    await openHome(setUpHome());
    expect(guidance()).toBeNull();
  });

  it('once seen, opening the tab reads no screen metrics (a forced style pass)', async () => {
    await store({ notFirstHome: 'true' });
    const kit = setUpHome();
    // The spy has to be in place before openHome, or a read during mounting would go unnoticed.
    const read = vi.spyOn(kit.metrics, 'read');
    await openHome(kit);
    await settle();
    expect(guidance()).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('closing the tab drops the guidance without storing the flag', async () => {
    await openHome(setUpHome());
    expect(step()).toBe('1');
    cleanup();
    expect(guidance()).toBeNull();
    await settle();
    // Null means the flag was not written: unmounting does not count as finishing or skipping, so
    // the guidance can return next time.
    expect(await stored('notFirstHome')).toBeNull();
  });

  // The first two rows sit on either side of the limit: 741 is exactly 1.9 × 390 and still gets
  // 80, while one pixel more gets 0. A zero size or a width that is not a number also gives 80.
  it.each([
    [390, 741, 80],
    [390, 742, 0],
    [0, 0, 80],
    [Number.NaN, 844, 80],
  ])('a %i by %i screen has the offset %i', (width, height, offset) => {
    expect(guidanceOffset(width, height)).toBe(offset);
  });

  it('places the pointing steps by the screen metrics', async () => {
    const kit = setUpHome();
    // Set before opening, so the guidance is laid out from these numbers. 700 / 400 is 1.75, a
    // short screen by the table above, hence the 80 taken off in the sum below.
    kit.metrics.metrics = { width: 400, height: 700, bottomInset: 20 };
    await openHome(kit);
    for (let i = 0; i < 5; i++) tap('下一步');
    const picture = screen.getByRole('button', { name: '下一步' });
    // 10 + 20/2 + 0.45 × 400 − 80
    expect(picture.style.bottom).toBe('120px');
    expect(picture.style.width).toBe('376px');
    expect(screen.getByRole('button', { name: '跳过' }).style).toMatchObject({ top: '60px', right: '30px' });
  });
});

describe('sides, events and the mall', () => {
  // Leaves the tab on the places side with one device request and one place request already
  // counted, because the tab opens on devices first.
  const openPlacesSide = async (): Promise<HomeKit> => {
    const kit = await openHome(
      setUpHome({
        [SELECT_PLACES_BY_USER]: { body: { state: 1, code: '200', message: '', data: [place(1, 'A')] } },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '全部场所' }));
    await screen.findByText('A');
    return kit;
  };

  beforeEach(() => store({ notFirstHome: 'true' }));

  it('each switch empties the side shown and loads it again', async () => {
    const kit = await openPlacesSide();
    expect(screen.getByRole('heading', { name: '全部场所' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '全部设备' }));
    await settle();
    // One request from the opening and one from coming back to this side; the places count below
    // reaches 2 in the same way.
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '全部场所' }));
    await screen.findByText('A');
    expect(kit.server.to(SELECT_PLACES_BY_USER)).toHaveLength(2);
  });

  it('a device change reloads the devices side only', async () => {
    const kit = await openHome(setUpHome());
    EventBusUtils.getInstance().fire(new RefreshEvent());
    await waitFor(() => expect(kit.server.to(DEVICE_LIST)).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '全部场所' }));
    await settle();
    // Fired while the places side is shown, so the count must stay at the 2 made by the opening
    // and the first event.
    EventBusUtils.getInstance().fire(new RefreshEvent());
    await settle();
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(2);
  });

  // The devices side loads at the opening and again on return, making 2. From the places side only
  // the opening load counts, as the return does not reload a side that is not shown.
  it.each([
    ['devices', 2],
    ['places', 1],
  ])('back from the mall on the %s side, the devices load %i times in all', async (side, loads) => {
    const kit = side === 'places' ? await openPlacesSide() : await openHome(setUpHome());
    tap('商城');
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', '/shoppingHome']));
    kit.nav.pop();
    await settle();
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(loads);
  });
});
