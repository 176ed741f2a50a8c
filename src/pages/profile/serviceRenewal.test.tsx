/*
 * Tests how the service renewal chooses its destination, in two layers. The tables run decoded
 * replies through the pure decisions; the later tests call recharge with a mounted navigator and a
 * fake server, then check routes, toasts and requests. The server handler reads deviceTypes and
 * operators at each request, so a test sets them before the call and may change them between taps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../navigation/index';
import { installFakeServer, type SentRequest } from '../../test/fakeServer';
import { mountScreen, routeNames, topProps } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { decodeFirstOperatorCode, decodeRechargeDeviceTypes } from '../../http/profileApi';
import { hasRenewableCard, recharge, renewalRoute } from './serviceRenewal';
import { recordToasts } from '../../test/toasts';
import { settle } from '../../test/settle';

const DEVICE_TYPES = 'app/recharge/deviceTypeList';
const OPERATORS = 'app/deviceCard/netOperatorList';
const doorMagnet = { categoryCode: '01' };
const smoke = { categoryCode: '02' };

describe('renewal route', () => {
  // Data that is not a list gives null, while an empty list is a real answer, noDevices. Only the
  // exact text 01 counts as a door magnet: the number 1 and the text 1 fall under the other
  // devices. The order of a mixed list does not matter.
  it.each([
    [null, null],
    [{ categoryCode: '01' }, null],
    [[], 'noDevices'],
    [[doorMagnet], 'doorMagnetTopUp'],
    [[smoke], 'operatorCheck'],
    [[{ categoryCode: 1 }], 'operatorCheck'],
    [[{ categoryCode: '1' }], 'operatorCheck'],
    [[smoke, doorMagnet], 'chooseSheet'],
    [[doorMagnet, smoke], 'chooseSheet'],
    [[smoke, { categoryCode: '03' }], 'operatorCheck'],
  ])('device types %j → %s', (types, route) => {
    expect(renewalRoute(decodeRechargeDeviceTypes(types, {}))).toBe(route);
  });

  // Only the first code decides: 2 before 4 renews, 4 before 0 does not. Code 0 is renewable, so a
  // plain truthiness test would be wrong here.
  it.each([
    [[0], true],
    [[2, 4], true],
    [[4, 0], false],
    [[], false],
    [null, false],
    [['x'], false],
  ])('operator codes %j renew: %s', (codes, renewable) => {
    expect(hasRenewableCard(decodeFirstOperatorCode(codes, {}))).toBe(renewable);
  });
});

describe('service renewal', () => {
  let server: ReturnType<typeof installFakeServer>;
  let toasts: unknown[];
  let nav: NavigatorController;
  let deviceTypes: unknown;
  let operators: unknown;

  beforeEach(() => {
    deviceTypes = [];
    // The default lets the operator check pass, so tests that do not care about cards need not set
    // it.
    operators = [0];
    toasts = recordToasts();
    server = installFakeServer((r: SentRequest) => {
      if (r.url.endsWith(DEVICE_TYPES))
        return { body: { code: '200', message: '查询成功', data: deviceTypes } };
      // The message is empty on purpose of the cases below: the renewal screen must still open, so
      // this decision cannot depend on a success text.
      if (r.url.endsWith(OPERATORS)) return { body: { code: '200', message: '', data: operators } };
      return undefined;
    });
    nav = mountScreen(<p>我的</p>, 'MyInfoPage');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    server.uninstall();
    LoadingOverlay.close();
  });

  // Throws when the row is missing, so calling it also asserts that the sheet is still open.
  const row = (name: string) => screen.getByRole('menuitem', { name });
  // The sheet leaves at the end of its closing animation, whose frames a busy machine spaces out.
  const SHEET_GONE = { timeout: 15000 };

  it.each([
    ['no devices', [], ['MyInfoPage'], ['您账户下还没有绑定设备']],
    ['only door magnets', [doorMagnet], ['MyInfoPage', 'DoolLockRecharge'], []],
    ['only other devices', [smoke], ['MyInfoPage', 'ServiceRecharge'], []],
  ])('%s', async (_name, types, routes, shown) => {
    deviceTypes = types;
    recharge(nav);
    await waitFor(() => expect(routeNames(nav)).toEqual(routes));
    await settle();
    expect(toasts).toEqual(shown);
    if (routes.includes('DoolLockRecharge')) expect(topProps(nav)).toEqual({ isSms: false });
  });

  it('sends the empty text for the device kinds and "{}" for the operators', async () => {
    deviceTypes = [smoke];
    recharge(nav);
    await waitFor(() => expect(server.to(OPERATORS)).toHaveLength(1));
    // The device kinds request ends up with no data entry in its body, whereas the operators
    // request carries the text {}.
    expect(server.to(DEVICE_TYPES)[0].body).toEqual({ appKey: expect.any(String), version: '1.0' });
    expect((server.to(OPERATORS)[0].body as { data: unknown }).data).toBe('{}');
  });

  it('opens nothing when the device kinds reply is not a success or not a list', async () => {
    // This list would open the door-magnet top-up if it were accepted. Code 200 is not enough: the
    // message has to keep it from counting as a success.
    server.respondWith((r) =>
      r.url.endsWith(DEVICE_TYPES)
        ? { body: { code: '200', message: '失败', data: [doorMagnet] } }
        : undefined,
    );
    recharge(nav);
    await waitFor(() => expect(server.to(DEVICE_TYPES)).toHaveLength(1));
    // The second round turns it around: the message reports success, but the data is a single
    // object instead of a list.
    deviceTypes = { categoryCode: '01' };
    server.respondWith((r) =>
      r.url.endsWith(DEVICE_TYPES)
        ? { body: { code: '200', message: '成功', data: deviceTypes } }
        : undefined,
    );
    recharge(nav);
    await waitFor(() => expect(server.to(DEVICE_TYPES)).toHaveLength(2));
    await settle();
    expect(routeNames(nav)).toEqual(['MyInfoPage']);
    expect(toasts).toEqual([]);
  });

  it('with both kinds offers the sheet: no card keeps it open and asks again; a card closes it', async () => {
    deviceTypes = [smoke, doorMagnet];
    // The first code, 4, is not renewable, and the 0 behind it must not rescue the check.
    operators = [4, 0];
    recharge(nav);
    fireEvent.click(await screen.findByRole('menuitem', { name: '烟感/可燃气体探测器设备服务续费' }));
    await waitFor(() => expect(toasts).toEqual(['暂无可充值设备']));
    expect(row('门磁设备充值续费')).toBeInTheDocument();

    // The sheet stayed open, so the same row can be tapped again and now meets a renewable first
    // code.
    operators = [1];
    fireEvent.click(row('烟感/可燃气体探测器设备服务续费'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['MyInfoPage', 'ServiceRecharge']));
    // The routing asked twice; the renewal screen then asks once more for itself.
    await waitFor(() => expect(server.to(OPERATORS)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull(), SHEET_GONE);
  });

  it("the sheet's door-magnet row closes it and opens the voice top-up", async () => {
    deviceTypes = [doorMagnet, smoke];
    recharge(nav);
    fireEvent.click(await screen.findByRole('menuitem', { name: '门磁设备充值续费' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['MyInfoPage', 'DoolLockRecharge']));
    expect(topProps(nav)).toEqual({ isSms: false });
    // The door-magnet path never asks for operators; that check belongs to the other devices.
    expect(server.to(OPERATORS)).toHaveLength(0);
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull(), SHEET_GONE);
  });
});
