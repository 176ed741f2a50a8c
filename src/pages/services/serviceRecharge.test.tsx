/*
 * Mounts the SIM renewal screen and the voice and SMS record list on a fake server, then checks
 * what they draw and request. The tests share one `replies` table, refilled before each of them
 * and looked up by path when a request comes in, so a reply has to be in place before the step
 * that asks for it. The requests the server has logged show which operator the packages and
 * devices were asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { dataOf, byPath, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { ServiceRecharge } from './ServiceRecharge';
import { VoiceSmsPayHistory } from './VoiceSmsPayHistory';
import { settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';
import { ok } from '../../test/replies';

const OPERATORS = 'app/deviceCard/netOperatorList';
const RULES = 'app/deviceCard/rechargeRules';

let server: ReturnType<typeof installFakeServer>;
let replies: Record<string, ScriptedReply>;
let toasts: unknown[];

/**
 * textContent joins nested texts without a space, so a package reads "续费1年¥25.0" here although its
 * button is found by the name "续费1年 ¥25.0". Gives undefined when nothing in the group is pressed.
 */
const chosen = (group: string) =>
  topScreen().getByRole('group', { name: group }).querySelector('[aria-pressed="true"]')?.textContent;

beforeEach(async () => {
  toasts = recordToasts();
  replies = {
    [RULES]: ok(
      [
        { rechargeDuration: 1, price: 19.9 },
        { rechargeDuration: 2, price: 58.0 },
      ],
      '',
    ),
  };
  server = installFakeServer(byPath(replies));
  await (await Prefs.getInstance()).setString(StoreKey.token, 'tok-1');
});
afterEach(() => {
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

/**
 * The operator list goes into `replies` before the push, because the screen asks for it as it
 * opens.
 */
async function open(operators: unknown) {
  replies[OPERATORS] = ok(operators, '');
  const nav = mountScreen(<p>我的</p>, 'SLFireFighting');
  void nav.push(<ServiceRecharge />, { name: 'ServiceRecharge' });
  await screen.findByRole('heading', { name: '充值' });
  await settle();
  return nav;
}

describe('SIM service renewal', () => {
  it('offers the operators with a button, first one chosen, and opens the devices with the package', async () => {
    const nav = await open([1, 0]);
    // The buttons keep the server's order: [1, 0] draws 电信 before 移动, with no sorting by code.
    expect(
      topScreen()
        .getAllByRole('button', { name: /^(电信|移动|联通)$/ })
        .map((b) => b.textContent),
    ).toEqual(['电信', '移动']);
    expect(chosen('设备运营商')).toBe('电信');
    expect(dataOf(server.to(RULES)[0])).toBe('1');
    fireEvent.click(topScreen().getByRole('button', { name: '续费2年 ¥58.0' }));
    fireEvent.click(topScreen().getByRole('button', { name: '下一步' }));
    await screen.findByRole('heading', { name: '选择充值设备' }, { timeout: 15000 });
    expect(routeNames(nav)).toEqual(['SLFireFighting', 'ServiceRecharge', 'ChooseRechargeDevices']);
    await waitFor(() => expect(server.to('app/deviceCard/show')).toHaveLength(1));
    expect(dataOf(server.to('app/deviceCard/show')[0])).toBe('1');
  });

  it('a new operator chooses its first package', async () => {
    await open([0, 1]);
    // Leaves the first package on purpose, so the check after the switch can tell a reset to the
    // first from a choice that was merely kept.
    fireEvent.click(topScreen().getByRole('button', { name: '续费2年 ¥58.0' }));
    replies[RULES] = ok(
      [
        { rechargeDuration: 1, price: 25 },
        { rechargeDuration: 3, price: 70 },
      ],
      '',
    );
    fireEvent.click(topScreen().getByRole('button', { name: '电信' }));
    expect(chosen('设备运营商')).toBe('电信');
    await screen.findByRole('button', { name: '续费3年 ¥70.0' });
    expect(chosen('设备续费套餐')).toBe('续费1年¥25.0');
    // Tapping the operator already chosen asks for nothing: the two requests are the one on
    // opening and the one for the switch.
    fireEvent.click(topScreen().getByRole('button', { name: '电信' }));
    expect(server.to(RULES)).toHaveLength(2);
  });

  // Codes 3 and 4 have no button text. With [3, 0] the first code that has a button wins, so 0 is
  // asked for; with [4] no code has one, so the first code is asked for without a button on
  // screen.
  it.each([
    ['[0, 3]', [0, 3], ['移动'], '0'],
    ['[3, 0]', [3, 0], ['移动'], '0'],
    ['[4]', [4], [], '4'],
  ])('operators %s', async (_name, operators, buttons, asked) => {
    await open(operators);
    expect(
      topScreen()
        .queryAllByRole('button', { name: /^(电信|移动|联通)$/ })
        .map((b) => b.textContent),
    ).toEqual(buttons);
    expect(dataOf(server.to(RULES)[0])).toBe(asked);
    if (buttons.length === 0) {
      fireEvent.click(topScreen().getByRole('button', { name: '下一步' }));
      expect(toasts).toEqual(['暂无可充值设备']);
    }
  });

  // Without codes `firstOperator` gives null, so there is no operator to ask packages for.
  it('an empty operator list asks for no packages', async () => {
    await open([]);
    expect(server.to(RULES)).toEqual([]);
    fireEvent.click(topScreen().getByRole('button', { name: '下一步' }));
    expect(toasts).toEqual(['暂无可充值设备']);
  });
});

// Sits outside the describe block but still gets the file-level setup. With 500 records, fewer
// than 40 list items and no "t499" prove that the rows far down are not in the DOM.
it('a long record list draws only the cards near the screen', async () => {
  replies['app/recharge/rechargeRecord'] = ok(
    Array.from({ length: 500 }, (_, i) => ({
      createTime: `t${i}`,
      rechargeType: 1,
      rechargeAmount: 100,
      payPrice: 10,
      rechargeStatus: 2,
    })),
    '',
  );
  mountScreen(<VoiceSmsPayHistory />, 'VoiceSmsPayHistory');
  await screen.findByText('t0');
  await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeLessThan(40));
  expect(screen.queryByText('t499')).toBeNull();
});
