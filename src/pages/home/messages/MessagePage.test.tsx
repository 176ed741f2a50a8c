/*
 * Drives the message tab against a scripted server: first load, paging, reloads, the empty state,
 * badge labels and the way to the detail. Each test sets the replies in `pages` by page number,
 * mounts the tab with `openTab`, then loads more through `pullUp` or reloads by firing a
 * `RefreshEvent`. The paging tests compare the sequence of requested pages as well as the cards,
 * since a skipped or repeated page shows up there first. Held replies make the late arrivals
 * repeatable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { EventBusUtils, RefreshEvent } from '../../../utils/EventBusUtils';
import { heldReply, type installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { MessagePage } from './MessagePage';
import { ok, dataOf, settle, topProps, endScript, scriptServer } from '../roomsTestKit';

/**
 * The minute comes from the id, so report 1 has the time 10:01 and report 101 has 10:41.
 */
const report = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  productImgUrl: `http://127.0.0.1/p${id}.png`,
  deviceStatus: '正常',
  deviceName: `设备${id}`,
  reportingTime: `2026-12-20 10:${String(id % 60).padStart(2, '0')}:00`,
  location: '示例路1号',
  ...extra,
});
/**
 * Ids run on from `from`: `page(21, 20)` holds reports 21 to 40.
 */
const page = (from: number, count: number) =>
  ok({ records: Array.from({ length: count }, (_, i) => report(from + i)) });

let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];
let nav: NavigatorController;
let placesReply: ScriptedReply;
/**
 * Read at the moment of each request, so a test can change what a page answers between two pulls.
 * Page 3 is empty by default and ends the list after 40 reports.
 */
let pages: Record<number, ScriptedReply>;

beforeEach(() => {
  placesReply = ok([{ placeId: 1, placeName: '我的家' }]);
  pages = { 1: page(1, 20), 2: page(21, 20), 3: ok({ records: [] }) };
  ({ server, toasts } = scriptServer((r) => {
    if (r.url.endsWith('app/place/selectPlacesByUser')) return placesReply;
    if (r.url.endsWith('app/devDataHistory/queryHistoryByUser')) return pages[Number(dataOf(r).currentPage)];
    return undefined;
  }));
});
afterEach(() => endScript(server));

const cards = () => screen.queryAllByText(/^设备名称：/);
const askedPages = () => server.to('app/devDataHistory/queryHistoryByUser').map((r) => dataOf(r).currentPage);
/**
 * Loads more by tapping the footer, whichever of its two texts it shows. It waits for the footer
 * first, so it fails when the list is empty and no footer is drawn.
 */
const pullUp = async () => {
  fireEvent.click(await screen.findByText(/^(上拉加载更多|加载失败！点击重试)$/));
  await settle();
};

async function openTab() {
  nav = mountScreen(<MessagePage />, 'SLFireFighting');
  await screen.findByRole('button', { name: /历史消息/ });
  await settle();
}

describe('message tab', () => {
  it('asks for the places, then page 1 of 20, and shows the reports', async () => {
    await openTab();
    expect(server.requests.map((r) => r.url.replace(/^.*\/app\//, ''))).toEqual([
      'place/selectPlacesByUser',
      'devDataHistory/queryHistoryByUser',
    ]);
    // The page number goes out as a number but the page size as text.
    expect(dataOf(server.to('app/devDataHistory/queryHistoryByUser')[0])).toEqual({
      placeName: '',
      currentPage: 1,
      pageSize: '20',
    });
    expect(cards()).toHaveLength(20);
    expect(screen.getByText('时间：2026-12-20 10:01:00')).toBeInTheDocument();
  });

  it('loads the history even when the place list fails', async () => {
    placesReply = { networkError: true };
    await openTab();
    expect(cards()).toHaveLength(20);
  });

  it('a pull-up at the end of the list asks for page 2 and adds it', async () => {
    await openTab();
    // The scrolling element has no role or label, so it is found by its inline overflow style.
    // jsdom reports every size as 0, and a plain scroll event is therefore enough to count as
    // reaching the end.
    const list = screen.getByText('上拉加载更多').closest('[style*="overflow-y"]');
    expect(list).not.toBeNull();
    fireEvent.scroll(list as Element);
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(askedPages()).toEqual([1, 2]);
  });

  // The page number moves on only after a page that brought rows. Page 2 fails and is asked again,
  // then page 3 comes back empty and is asked again, which gives 1, 2, 2, 3, 3.
  it('asks a failed page again, and after an empty page asks that page again', async () => {
    pages[2] = { networkError: true };
    await openTab();
    await pullUp();
    await screen.findByText('加载失败！点击重试');
    pages[2] = page(21, 20);
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(40));
    await pullUp();
    await pullUp();
    expect(askedPages()).toEqual([1, 2, 2, 3, 3]);
    expect(cards()).toHaveLength(40);
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
  });

  it('drops a late page 2 once page 1 is loaded again', async () => {
    const late = heldReply(page(21, 20));
    pages[2] = late;
    await openTab();
    fireEvent.click(screen.getByText('上拉加载更多'));
    pages[1] = page(101, 20);
    act(() => EventBusUtils.getInstance().fire(new RefreshEvent()));
    await waitFor(() => expect(screen.getByText('设备名称：设备101')).toBeInTheDocument());
    late.release();
    // Gives the released reply time to do harm; without the wait the checks below would pass
    // before it could have been drawn.
    await settle(50);
    expect(cards()).toHaveLength(20);
    expect(screen.queryByText('设备名称：设备21')).toBeNull();
    // The next pull asks for page 2, not 3, because the reload has set the paging back to page 1.
    await pullUp();
    expect(askedPages()).toEqual([1, 2, 1, 2]);
  });

  // Both replies are held so that their order is fixed. With 40 cards shown, a reload of page 1 is
  // pending when page 3 is asked. The reload lands first and leaves reports 101 to 120; page 3
  // belongs to the old list and must be dropped. If it were added, reports 41 to 60 would follow
  // 120 and the next pull would ask for page 4 instead of 2.
  it('drops a later page asked while page 1 was loading again, so no page is skipped', async () => {
    await openTab();
    await pullUp();
    expect(cards()).toHaveLength(40);
    const reload = heldReply(page(101, 20));
    const late = heldReply(page(41, 20));
    pages[1] = reload;
    pages[3] = late;
    act(() => EventBusUtils.getInstance().fire(new RefreshEvent()));
    await settle();
    await pullUp();
    expect(askedPages()).toEqual([1, 2, 1, 3]);
    reload.release();
    await waitFor(() => expect(screen.getByText('设备名称：设备101')).toBeInTheDocument());
    late.release();
    await settle(50);
    expect(cards()).toHaveLength(20);
    pages[2] = page(121, 20);
    await pullUp();
    expect(askedPages()).toEqual([1, 2, 1, 3, 2]);
    await waitFor(() => expect(cards()).toHaveLength(40));
  });

  it('an empty page 1 toasts and shows the empty picture', async () => {
    pages[1] = ok({ records: [] });
    await openTab();
    expect(toasts).toEqual(['暂无历史消息']);
    // The empty state can be pulled down as well.
    expect(screen.getByText('暂无历史消息').closest('.pull-down')).not.toBeNull();
    // No footer is drawn for an empty list, so a reload is the way out of this state, as the next
    // lines show.
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    pages[1] = page(1, 3);
    act(() => EventBusUtils.getInstance().fire(new RefreshEvent()));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  // With several codes only the first counts: a leading "TamperAlarm" gives "防拆报警", the same code
  // in second place gives the general "设备故障". The badge follows `deviceStatus`, so "防拆报警" still
  // has the fault badge.
  it.each([
    ['one code', '故障', ['PollutionFault'], '污染故障', 'fault'],
    ['a leading tamper code', '故障', ['TamperAlarm', 'DetectorLossFault'], '防拆报警', 'fault'],
    ['a trailing tamper code', '故障', ['DetectorLossFault', 'TamperAlarm'], '设备故障', 'fault'],
    ['an alarm', '报警', undefined, '报警', 'alarm'],
    ['offline', '离线', undefined, '离线', 'offline'],
  ])(
    'labels %s and opens the detail with that label',
    async (_case, deviceStatus, faultInfos, label, badge) => {
      pages[1] = ok({ records: [report(9, { deviceStatus, faultInfos })] });
      await openTab();
      const shown = screen.getByText(label, { selector: '[data-badge]' });
      expect(shown.getAttribute('data-badge')).toBe(badge);
      fireEvent.click(screen.getByRole('button', { name: /设备名称：设备9/ }));
      await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting', 'MessageDetailPage']));
      // The record's id is the number 9, but the detail must receive it as text, together with the
      // computed label instead of the raw status.
      expect(topProps(nav)).toEqual({
        id: '9',
        deviceImage: 'http://127.0.0.1/p9.png',
        deviceStatus: label,
      });
    },
  );

  it('shows its tips', async () => {
    await openTab();
    fireEvent.click(screen.getByText('历史消息', { selector: 'button' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('历史消息为设备上报历史数据，暂不支持删除')).toBeInTheDocument();
    // `waitFor` repeats the lookup until the button can be found and clicked, then stops, so it is
    // tapped once.
    await waitFor(() => fireEvent.click(dialog.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
