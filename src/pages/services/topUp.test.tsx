/*
 * Runs the two payment flows, voice and SMS top-up and device renewal, and then the two record
 * lists, against a fake server and a fake WeChat. Paying takes three steps: post an order, post
 * its number to get a prepared payment, and hand that to WeChat, whose answer a test plays with
 * `fake.emit`. Replies are looked up when a request arrives, so a test changes `replies` just
 * before the tap or answer that triggers the request. The server log, `fake.payments` and `toasts`
 * together show how far a flow got.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { setWeChatForTests } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake';
import { dataOf, byPath, heldReply, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { ChooseRechargeDevices } from './ChooseRechargeDevices';
import { DoolLockRecharge } from './DoolLockRecharge';
import { PayHistory } from './PayHistory';
import { VoiceSmsPayHistory } from './VoiceSmsPayHistory';
import { ok } from '../../test/replies';
import { settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';

const RULES = 'app/recharge/rulesList';
const BALANCE = 'app/account/volumeOfFlow';
const ORDER = 'app/recharge/recharge';
const PREPARE = 'app/wechatpay/payForVoiceAndSmsByApp';
const SHOW = 'app/deviceCard/show';
const CARD_ORDER = 'app/deviceCard/recharge';
const CARD_PREPARE = 'app/wechatpay/payForCardRechargeByApp';

let server: ReturnType<typeof installFakeServer>;
let replies: Record<string, ScriptedReply>;
/**
 * Pairs of message and duration; the duration is undefined when the toast was shown without one.
 */
let toasts: Array<[unknown, number | undefined]>;
let fake: FakeWeChat;

/**
 * Throws when the top screen has no such button yet, so wait for the content before tapping.
 */
const tap = (name: string | RegExp) => fireEvent.click(topScreen().getByRole('button', { name }));
/**
 * The id given here comes back as `prepayId` in the answer a test emits, which is how an answer is
 * matched to its payment.
 */
const prepared = (prepayid: string) =>
  ok({ prepayid, noncestr: 'nonce', timestampStr: 1766793600, sign: 'SIGN' });

beforeEach(async () => {
  toasts = recordToasts((m, d) => [m, d]);
  fake = new FakeWeChat();
  setWeChatForTests(fake);
  // The packages mix forms on purpose: ids as numbers and as text, a price as text, and one
  // package without a `rechargeType`.
  replies = {
    [RULES]: ok([
      { id: 11, rechargeAmount: 60, price: 9.9, rechargeType: 0 },
      { id: '12', rechargeAmount: 150, price: 18, rechargeType: 0 },
      { id: 13, rechargeAmount: 30, price: '5' },
    ]),
    [BALANCE]: ok({ doormagnetSmsBalance: 20, doormagnetVoiceBalance: 15 }),
    [ORDER]: ok('TU1', '下单'),
    [PREPARE]: prepared('wx1'),
  };
  server = installFakeServer(byPath(replies));
  await (await Prefs.getInstance()).setString(StoreKey.token, 'tok-1');
});
afterEach(() => {
  vi.restoreAllMocks();
  setWeChatForTests(null);
  server.uninstall();
  LoadingOverlay.close();
});

/**
 * Waits for the exact 20 and 15 of the default balance reply, so a test may change BALANCE only
 * after this returns.
 */
async function openTopUp(isSms: boolean) {
  const nav = mountScreen(<p>我的</p>, 'SLFireFighting');
  void nav.push(<DoolLockRecharge isSms={isSms} />, { name: 'DoolLockRecharge' });
  await screen.findByRole('heading', { name: '门磁设备服务充值' });
  await screen.findByText('注意：您的账户剩余短信20条,剩余语音15分钟');
  return nav;
}

const balanceLine = () => topScreen().getByText(/^注意：您的账户剩余短信/).textContent;

describe('voice and SMS top-up', () => {
  it('opens on the asked kind and shows its packages, units and prices', async () => {
    await openTopUp(true);
    expect(dataOf(server.to(RULES)[0])).toEqual({ productCategory: 0, rechargeType: 1 });
    expect(topScreen().getByRole('button', { name: '短信' })).toHaveAttribute('aria-pressed', 'true');
    // The unit follows each package's own type, not the kind chosen: these have type 0 or none, so
    // they read 分钟 even with 短信 pressed.
    expect(topScreen().getByRole('button', { name: '充值60分钟 ¥9.9' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    topScreen().getByRole('button', { name: '充值150分钟 ¥18.0' });
    topScreen().getByRole('button', { name: '充值30分钟 ¥5.0' });
  });

  it('hands WeChat the prepared payment after posting the package as the rules gave it', async () => {
    await openTopUp(false);
    tap(/充值150分钟/);
    tap('去支付');
    await waitFor(() => expect(fake.payments).toHaveLength(1));
    // The id stays the text '12' and the price the number 18, although the button shows "¥18.0".
    expect(dataOf(server.to(ORDER)[0])).toEqual({ rechargeRulesId: '12', payPrice: 18 });
    expect(dataOf(server.to(PREPARE)[0])).toBe('TU1');
    // `packageValue` is a fixed text and the ids come from GlobalConfig; the rest is taken from
    // the prepared reply, with `timestampStr` passed on as the number it came as.
    expect(fake.payments[0]).toEqual({
      appId: GlobalConfig.wechatAppId,
      partnerId: GlobalConfig.wechatMerchantId,
      prepayId: 'wx1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce',
      timeStamp: 1766793600,
      sign: 'SIGN',
    });
  });

  it('a paid answer shows the long toast once and reloads only the balances; a cancel says "支付失败"', async () => {
    await openTopUp(false);
    tap('去支付');
    await waitFor(() => expect(fake.payments).toHaveLength(1));
    // Set before the answer is emitted, because the paid answer itself starts the reload of the
    // balances.
    replies[BALANCE] = ok({ doormagnetSmsBalance: 20, doormagnetVoiceBalance: 75 });
    act(() => fake.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' }));
    // The same answer a second time must change nothing; the toast list below would otherwise hold
    // two entries.
    act(() => fake.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' }));
    await waitFor(() => expect(balanceLine()).toBe('注意：您的账户剩余短信20条,剩余语音75分钟'));
    expect(toasts).toEqual([['支付成功', 8000]]);
    expect(server.to(RULES)).toHaveLength(1);

    // A fresh id sets this payment apart from wx1, which has already been answered.
    replies[PREPARE] = prepared('wx2');
    tap('去支付');
    await waitFor(() => expect(fake.payments).toHaveLength(2));
    // -2 is WeChat's code for a payment the user cancelled.
    act(() => fake.emit({ kind: 'pay', errCode: -2, prepayId: 'wx2' }));
    expect(toasts.at(-1)).toEqual(['支付失败', undefined]);
  });

  it('a double tap makes one order, and a refused order sends no step 2', async () => {
    await openTopUp(false);
    // Holding the reply keeps the first order under way while the second tap lands, so the test
    // does not depend on how fast the server answers.
    const held = heldReply(ok('TU1'));
    replies[ORDER] = held;
    tap('去支付');
    tap('去支付');
    held.release();
    await waitFor(() => expect(fake.payments).toHaveLength(1));
    expect(server.to(ORDER)).toHaveLength(1);
    // Ends the first payment, so the tap below starts a new attempt.
    act(() => fake.emit({ kind: 'pay', errCode: -2, prepayId: 'wx1' }));

    // The refusal still carries `data`, so the screen has to go by the state and not by whether an
    // order number seems to be there.
    replies[ORDER] = { body: { state: 0, code: '500', errorCode: 'E1', message: '下单失败', data: 'x' } };
    tap('去支付');
    await settle();
    // The single request is the one from the first, accepted order.
    expect(server.to(PREPARE)).toHaveLength(1);
    expect(fake.payments).toHaveLength(1);
  });

  it('a kind switch empties the packages until the new ones arrive, and a failed load leaves nothing to pay', async () => {
    await openTopUp(false);
    tap(/充值150分钟/);
    // The switch sends the request at once, so the failing reply has to be in place before the
    // tap.
    replies[RULES] = { status: 500 };
    tap('短信');
    expect(topScreen().getByRole('button', { name: '短信' })).toHaveAttribute('aria-pressed', 'true');
    await settle();
    // The voice package must be gone even though nothing replaced it; otherwise 去支付 could order it
    // while 短信 is pressed.
    expect(topScreen().queryByRole('button', { name: /充值150分钟/ })).toBeNull();
    tap('去支付');
    await settle();
    expect(server.to(ORDER)).toEqual([]);
    // Tapping the kind already chosen does not retry the failed load: the count stays at one
    // request for opening and one for the switch.
    tap('短信');
    expect(server.to(RULES)).toHaveLength(2);
  });
});

/**
 * Only A1 and D1 can be ticked: B1 has a renewal under way and C1 is not rechargeable. C1 also
 * lacks an expiry date, which gives the "未查询到到期时间" text.
 */
const DEVICES = [
  { deviceName: '客厅烟感', imei: 'A1', expDate: '2027-03-01', isRechargeable: true, existRecharging: false },
  { deviceName: '书房烟感', imei: 'B1', expDate: '2027-01-15', isRechargeable: true, existRecharging: true },
  { deviceName: '主卧烟感', imei: 'C1', isRechargeable: false, existRecharging: false },
  { deviceName: '餐厅烟感', imei: 'D1', expDate: '2027-05-01', isRechargeable: true, existRecharging: false },
];

async function openDevices(price: number) {
  replies[SHOW] = ok(DEVICES);
  replies[CARD_ORDER] = ok({ orderNo: 'CR1' });
  replies[CARD_PREPARE] = prepared('wx9');
  const nav = mountScreen(<p>充值</p>, 'ServiceRecharge');
  void nav.push(<ChooseRechargeDevices operatorCode="0" price={price} rechargeDuration="2" />, {
    name: 'ChooseRechargeDevices',
  });
  await screen.findByText('设备名称：客厅烟感');
  const notice = await screen.findByRole('dialog', { name: '温馨提示' });
  // The notice has to be dismissed before a test works on the list. The click is retried because
  // it throws while the dialog has no button yet.
  await waitFor(() => fireEvent.click(notice.querySelector('button')!));
  return nav;
}

describe('choosing the devices to renew', () => {
  it('selects the renewable devices but none being renewed, totals them exactly and pays for them', async () => {
    const nav = await openDevices(19.9);
    expect(dataOf(server.to(SHOW)[0])).toBe('0');
    screen.getByText('设备流量到期时间：未查询到到期时间');
    screen.getByRole('img', { name: '不可续费' });
    tap('去支付');
    expect(toasts).toEqual([['请先选择要充值的设备', undefined]]);

    const renewing = screen.getByRole('checkbox', { name: '选择书房烟感' });
    expect(renewing).toBeDisabled();
    expect(screen.getAllByText('续费中')).toHaveLength(1);
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    // B1 must stay unticked both after select-all and after a direct click on its disabled
    // checkbox.
    fireEvent.click(renewing);
    expect(renewing).not.toBeChecked();
    // Two devices at 19.9 each make 39.8.
    screen.getByText('合计：¥39.8');
    tap('去支付');
    await waitFor(() => expect(fake.payments).toHaveLength(1));
    // The rule id is the screen's `rechargeDuration`, and the price goes out as the same text the
    // total shows. The IMEIs are in list order because select-all chose them.
    expect(dataOf(server.to(CARD_ORDER)[0])).toEqual({
      imeis: ['A1', 'D1'],
      rechargeRulesId: '2',
      payPrice: '39.8',
    });
    // The renewal's second step posts an object with the order number, where the top-up posts the
    // bare number.
    expect(dataOf(server.to(CARD_PREPARE)[0])).toEqual({ orderNo: 'CR1' });

    act(() => fake.emit({ kind: 'pay', errCode: 0, prepayId: 'wx9' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['ServiceRecharge']));
    expect(toasts.at(-1)).toEqual(['支付成功,将尽快为您完成充值，您可在充值记录中查看充值进度', 8000]);
  });

  // Mounts the screen itself, since `openDevices` waits for a device and a notice that never come
  // here.
  it('a failed device load shows "暂无可充值设备" and no notice', async () => {
    replies[SHOW] = { networkError: true };
    const nav = mountScreen(<p>充值</p>, 'ServiceRecharge');
    void nav.push(<ChooseRechargeDevices operatorCode="1" price={30} rechargeDuration="1" />, {
      name: 'ChooseRechargeDevices',
    });
    await screen.findByText('暂无可充值设备');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the records', () => {
  // The two records sit on either side of the limit: 20 characters are shown without a link, 21
  // get one.
  it('renewals: "全部" past 20 characters opens the whole IMEIs; progress texts', async () => {
    replies['app/deviceCard/rechargeRecord'] = ok([
      { imeis: '1'.repeat(20), price: 19.9, createTime: 't1', rechargeStatus: 3, tradeNo: 'N1' },
      { imeis: '2'.repeat(21), price: '59.7', createTime: 't2', rechargeStatus: 1, tradeNo: 'N2' },
    ]);
    mountScreen(<PayHistory />, 'PayHistory');
    await screen.findByText('充值完成');
    screen.getByText('未完成');
    const links = screen.getAllByRole('button', { name: '全部' });
    expect(links).toHaveLength(1);
    fireEvent.click(links[0]);
    const dialog = await screen.findByRole('dialog', { name: '全部IMEI' });
    expect(dialog).toHaveTextContent('2'.repeat(21));
  });

  // The texts are compared in record order, so status 2 reads 充值成功, 0 待支付, 1 已失效 and the unlisted
  // 7 未知. Type 1 counts in 条 and type 0 in 分钟.
  it('top-ups: kinds, units and every status', async () => {
    replies['app/recharge/rechargeRecord'] = ok([
      { createTime: 't1', rechargeType: 1, rechargeAmount: 100, payPrice: 10, rechargeStatus: 2 },
      { createTime: 't2', rechargeType: 0, rechargeAmount: 60, payPrice: 9.9, rechargeStatus: 0 },
      { createTime: 't3', rechargeType: 0, rechargeAmount: 60, payPrice: 9.9, rechargeStatus: 1 },
      { createTime: 't4', rechargeType: 1, rechargeAmount: 100, payPrice: 10, rechargeStatus: 7 },
    ]);
    mountScreen(<VoiceSmsPayHistory />, 'VoiceSmsPayHistory');
    await screen.findByText('充值成功');
    expect(screen.getAllByText(/^(待支付|已失效|充值成功|未知)$/).map((e) => e.textContent)).toEqual([
      '充值成功',
      '待支付',
      '已失效',
      '未知',
    ]);
    expect(screen.getAllByText(/^\d+(条|分钟)$/).map((e) => e.textContent)).toEqual([
      '100条',
      '60分钟',
      '60分钟',
      '100条',
    ]);
    screen.getAllByText('10元');
  });

  // A failed request and data that is not an array both end in the same text as a list without
  // records.
  it.each<[string, ScriptedReply]>([
    ['an empty list', ok([])],
    ['HTTP 500', { status: 500 }],
    ['no list', ok({ records: [] })],
  ])('%s reads "暂无充值记录"', async (_name, reply) => {
    replies['app/recharge/rechargeRecord'] = reply;
    mountScreen(<VoiceSmsPayHistory />, 'VoiceSmsPayHistory');
    await screen.findByText('暂无充值记录');
  });
});
