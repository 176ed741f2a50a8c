/*
 * Drives the delivery region picker and the store chooser as a user would, by role and visible
 * name, against a fake server. Replies sit in one table keyed by request path; a test swaps
 * entries before the request it cares about, then reads back what was sent. The picker tests
 * render the widget bare with two spies, while the chooser tests mount a navigator, because there
 * the route stack is part of the result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byPath, heldReply, installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { ChooseStorePage } from './ChooseStorePage';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { SelectAddressWidget } from './SelectAddressWidget';
import { spyOnToast } from '../../../test/toasts';
import { ok } from '../../../test/replies';

let server: ReturnType<typeof installFakeServer>;
/**
 * Tests replace entries of this object in place: the server was installed with this very table, so
 * assigning a new object to the variable would not reach it.
 */
let replies: Record<string, ScriptedReply>;

/**
 * The `data` part of each request sent to the path, so a test can check the count and the contents
 * in one comparison.
 */
const bodyOf = (path: string) => server.to(path).map((r) => (r.body as { data: unknown }).data);

beforeEach(() => {
  spyOnToast();
  // The first city's code starts with a zero on purpose: parsed as a number, '0110100' goes out as
  // '110100' when its districts are asked for.
  replies = {
    'mall/address/province': ok(
      [
        { provinceName: '北京市', provinceCode: '110000' },
        { provinceName: '广东省', provinceCode: '440000' },
        { provinceName: '坏数据', provinceCode: '44x' },
      ],
      '查询成功',
    ),
    'mall/address/city': ok(
      [
        { cityName: '北京市', cityId: '0110100' },
        { cityName: '东莞市', cityId: '441900' },
      ],
      '查询成功',
    ),
    'mall/address/area': ok([{ areaName: '东城区', areaCode: '110101' }], '查询成功'),
    'mall/address/street': ok([{ streetName: '东华门街道', streetCode: '110101001' }], '查询成功'),
  };
  server = installFakeServer(byPath(replies));
});
// Clean-up sits here and not at the end of the tests so that it also runs after a failed
// assertion; one test below switches to fake timers, which would stall the waiting queries of the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

function openPicker() {
  const valueCb = vi.fn();
  const close = vi.fn();
  render(<SelectAddressWidget valueCb={valueCb} close={close} />);
  return { valueCb, close };
}
/**
 * Options arrive with a server reply, so this waits for them; the tabs are there from the first
 * render and are read at once.
 */
const option = (name: string) => screen.findByRole('option', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Clicks strictly one after another, because the options of a level are asked for only once the
 * level above is chosen.
 */
const choose = async (...names: string[]) => {
  for (const name of names) fireEvent.click(await option(name));
};

describe('the delivery region picker', () => {
  it('hands back a full choice with its text, sending codes as plain numbers', async () => {
    const { valueCb, close } = openPicker();
    expect(screen.queryByRole('option', { name: '坏数据' })).toBeNull();
    await choose('北京市', '北京市', '东城区', '东华门街道');
    expect(bodyOf('mall/address/area')).toEqual(['110100']);
    expect(valueCb).toHaveBeenCalledWith(
      {
        selectProvinceStr: '北京市',
        selectCityStr: '北京市',
        selectDistrictStr: '东城区',
        selectStreetStr: '东华门街道',
      },
      '北京市 北京市 东城区东华门街道',
    );
    // The widget's own onChosen only calls valueCb, so this call shows that the picker itself
    // closes after a finished choice.
    expect(close).toHaveBeenCalledTimes(1);
  });

  // An empty list ends the choice from level 2 on, counting the province as 0. With no districts,
  // entry 2 is null and the text stops after the city; with no streets, entry 3 is null and the
  // district is still included. The skipped names come back as empty strings.
  it.each([
    ['a city without districts', 'mall/address/area', ['北京市', '东莞市'], '北京市 东莞市', ['', '']],
    [
      'a district without streets',
      'mall/address/street',
      ['北京市', '北京市', '东城区'],
      '北京市 北京市 东城区',
      ['东城区', ''],
    ],
  ])('ends early at %s', async (_case, path, names, text, [district, street]) => {
    replies[path] = ok([], '查询成功');
    const { valueCb } = openPicker();
    await choose(...names);
    await waitFor(() => expect(valueCb).toHaveBeenCalledTimes(1));
    expect(valueCb.mock.calls[0][0]).toMatchObject({ selectDistrictStr: district, selectStreetStr: street });
    expect(valueCb.mock.calls[0][1]).toBe(text);
  });

  it('guards the tabs, resets below a changed level and shows the provinces again without asking', async () => {
    openPicker();
    await choose('北京市');
    // Waits until the city list is shown, so the tap on the street tab happens while the city is
    // the open level.
    await option('东莞市');
    fireEvent.click(tab('街道'));
    expect(screen.getByRole('status')).toHaveTextContent('请先选择上级地区');
    expect(tab('城市')).toHaveAttribute('aria-selected', 'true');
    await choose('北京市', '东城区');
    await option('东华门街道');
    // Picked by position because the tabs now carry the chosen names, and the first two both read
    // 北京市.
    fireEvent.click(screen.getAllByRole('tab')[0]);
    await choose('广东省');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['广东省', '城市', '区/县', '街道']);
    // The province list was shown twice but asked for once.
    expect(server.to('mall/address/province')).toHaveLength(1);
  });

  // Levels 0 and 1 lie below `earlyEndFrom`, so an empty list there is no finished choice: nothing
  // is handed back and the user can only look or close.
  it.each([
    ['province', [] as string[], 'mall/address/province'],
    ['city', ['北京市'], 'mall/address/city'],
  ])(
    'shows "暂无数据" for an empty %s list, with its tabs and a close icon that closes',
    async (_case, names, path) => {
      replies[path] = ok([], '查询成功');
      const { valueCb, close } = openPicker();
      await choose(...names);
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      expect(screen.getAllByRole('tab')).toHaveLength(4);
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(close).toHaveBeenCalledTimes(1);
      expect(valueCb).not.toHaveBeenCalled();
    },
  );

  // The district reply for the first province is held back while the user returns and picks
  // another province, which asks for a city list. Releasing it then must not draw districts under
  // the new province.
  it('ignores a reply that arrives after a newer level was asked', async () => {
    const late = heldReply(ok([{ areaName: '旧区', areaCode: '1' }], '查询成功'));
    replies['mall/address/area'] = late;
    openPicker();
    await choose('北京市', '北京市');
    fireEvent.click(screen.getAllByRole('tab')[0]);
    await choose('广东省');
    // The async act lets the released reply run through its promises first; otherwise the absence
    // below would hold merely because nothing had arrived yet.
    await act(async () => late.release());
    expect(screen.queryByRole('option', { name: '旧区' })).toBeNull();
  });
});

describe('the store chooser', () => {
  it('offers the picker again after it was closed by a tap outside', async () => {
    replies['mall/storeAddress/province'] = ok(['广东省'], '查询成功');
    const nav = mountScreen(<div />, 'ConfirmOrderPage');
    // `void` drops what push returns, so act sees a plain synchronous callback.
    act(() => void nav.push(<ChooseStorePage />, { name: 'ChooseStorePage' }));
    await screen.findByRole('dialog', { name: '选择区域' });
    expect(screen.queryByRole('button', { name: '选择区域' })).toBeNull();
    // The mask is found by antd-mobile's class name, as the tap has to land outside the dialog.
    act(() => void fireEvent.click(document.querySelector('.adm-mask') as Element));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await screen.findByRole('button', { name: '选择区域' }));
    const picker = await screen.findByRole('dialog', { name: '选择区域' });
    expect(await within(picker).findByRole('option', { name: '广东省' })).toBeInTheDocument();
    // Dismissing the picker by its mask leaves the page in place, and the reopened picker adds no
    // route of its own.
    expect(routeNames(nav)).toEqual(['ConfirmOrderPage', 'ChooseStorePage']);
  });

  it('opens no picker when left within 200 ms', async () => {
    // Must come before the page is mounted, so that its opening delay is set on the fake clock.
    vi.useFakeTimers();
    const nav = mountScreen(<div />, 'ConfirmOrderPage');
    act(() => void nav.push(<ChooseStorePage />, { name: 'ChooseStorePage' }));
    act(() => void vi.advanceTimersByTime(150));
    act(() => void nav.pop());
    // 150 ms and then 500 ms take the clock well past the 200 ms at which the picker would have
    // opened.
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames(nav)).toEqual(['ConfirmOrderPage']);
  });

  // Unlike the delivery picker, this one asks by name and not by code: the city request carries
  // '广东省' itself, and the missing district is sent as an empty areaName.
  it('asks the stores of a city without districts with an empty district, and its close icon leaves', async () => {
    replies['mall/storeAddress/province'] = ok(['广东省'], '查询成功');
    replies['mall/storeAddress/city'] = ok(['东莞市'], '查询成功');
    replies['mall/storeAddress/area'] = ok([], '查询成功');
    replies['mall/storeAddress/storeName'] = ok([], '查询成功');
    const nav = mountScreen(<div />, 'ConfirmOrderPage');
    act(() => void nav.push(<ChooseStorePage />, { name: 'ChooseStorePage' }));
    const picker = await screen.findByRole('dialog', { name: '选择区域' });
    fireEvent.click(await within(picker).findByRole('option', { name: '广东省' }));
    fireEvent.click(await within(picker).findByRole('option', { name: '东莞市' }));
    await waitFor(() =>
      expect(bodyOf('mall/storeAddress/storeName')).toEqual([
        { provinceName: '广东省', cityName: '东莞市', areaName: '' },
      ]),
    );
    expect(bodyOf('mall/storeAddress/city')).toEqual(['广东省']);

    // A region without stores leaves the way to another one.
    const offer = await screen.findByRole('button', { name: '选择区域' });
    fireEvent.click(offer);
    await screen.findByRole('dialog', { name: '选择区域' });
    act(() => void fireEvent.click(document.querySelector('.adm-mask') as Element));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('button', { name: '选择区域' })).toBeInTheDocument();

    // A second chooser goes on top of the first, so the close icon has to take away just the top
    // one and leave two routes.
    act(() => void nav.push(<ChooseStorePage />, { name: 'ChooseStorePage' }));
    const again = await screen.findByRole('dialog', { name: '选择区域' });
    fireEvent.click(within(again).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['ConfirmOrderPage', 'ChooseStorePage']));
  });
});
