/*
 * Drives the pickup check and its history through the rendered screens, with scripted server
 * replies and a fake scanner. Tests set the replies before mounting, act by role and label as a
 * user would, then compare the toasts, the field and the requests the server received. Texts with
 * spaces around them show that a code is neither trimmed nor rewritten on its way.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PICKUP_GOODS_INFO, PICKUP_ORDER_LIST, PICKUP_VERIFY } from '../../../http/mallApi';
import { setScannerForTests } from '../../../platform/scanner';
import { FakeScanner } from '../../../platform/scanner/fake';
import type { ScriptedReply } from '../../../test/fakeServer';
import { mountScreen } from '../../../test/mountScreen';
import { dataOf, lost, mallKitForEachTest, ok, settle } from '../mallTestKit';
import { NO_GOODS_TOAST, NOT_VERIFIED_TOAST, ScanExchangePage, VERIFIED_TOAST } from './ScanExchangePage';
import { TakeSelfExchangeHistory } from './TakeSelfExchangeHistory';

const mallKit = mallKitForEachTest();
// The scanner is set for the whole module, so without this reset a fake would carry over into the
// next test.
afterEach(() => setScannerForTests(null));

const field = () => screen.getByRole('textbox', { name: '提货码' });
/**
 * A reply that does arrive but turns the request down, as opposed to `lost`, which stands for a
 * request that fails.
 */
const refused = (message: string): ScriptedReply => ({ body: { state: 1, code: '500', message } });
const goods = ok([{ goodsName: '电池', goodsAmount: 2 }], '查询成功');

describe('pickup check', () => {
  // A row gives the look-up reply, the verification reply if one is needed, the one toast
  // expected, and whether the dialog should open.
  it.each([
    ['a refused look-up', refused('提货码不存在'), undefined, '提货码不存在', false],
    ['a look-up without goods', ok([], '查询成功'), undefined, NO_GOODS_TOAST, false],
    ['a recorded hand-over', goods, ok(true, '核验成功'), VERIFIED_TOAST, true],
    ['a hand-over not recorded', goods, ok(false, '核验失败'), NOT_VERIFIED_TOAST, true],
  ] as Array<[string, ScriptedReply, ScriptedReply | undefined, string, boolean]>)(
    '%s',
    async (_name, lookUp, verify, toast, asked) => {
      mallKit().replies[PICKUP_GOODS_INFO] = lookUp;
      if (verify) mallKit().replies[PICKUP_VERIFY] = verify;
      mountScreen(<ScanExchangePage />, 'ScanExchangePage');
      fireEvent.change(field(), { target: { value: ' 8632 ' } });
      fireEvent.click(screen.getByRole('button', { name: '核验' }));
      if (asked) {
        const dialog = await screen.findByRole('dialog', { name: '确认核销' });
        expect(within(dialog).getByText('商品名称：电池')).toBeInTheDocument();
        // `waitFor` repeats its callback just while it throws, so this clicks once, as soon as the
        // button can be found.
        await waitFor(() => fireEvent.click(within(dialog).getByRole('button', { name: '确认' })));
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      }
      // Comparing the whole list also rules out a second toast, for instance one from the look-up
      // before the verification's.
      await waitFor(() => expect(mallKit().toasts.map((t) => t.text)).toEqual([toast]));
      expect(mallKit().server.to(PICKUP_GOODS_INFO).map(dataOf)).toEqual([' 8632 ']);
      expect(field()).toHaveValue(' 8632 ');
      // The longer time belongs to the two verification results; the look-up toasts are not held
      // to it.
      if (asked) expect(mallKit().toasts[0].duration).toBe(5000);
    },
  );

  it('keeps the dialog open after a failed verification, and "取消" sends nothing', async () => {
    mallKit().replies[PICKUP_GOODS_INFO] = goods;
    mallKit().replies[PICKUP_VERIFY] = lost;
    mountScreen(<ScanExchangePage />, 'ScanExchangePage');
    fireEvent.change(field(), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: '核验' }));
    const dialog = await screen.findByRole('dialog', { name: '确认核销' });
    await waitFor(() => fireEvent.click(within(dialog).getByRole('button', { name: '确认' })));
    // The dialog is open before the failure arrives too, so checking at once would prove nothing.
    // The pause gives the failed request time to come back.
    await settle(50);
    expect(screen.getByRole('dialog', { name: '确认核销' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The single request is the one from "确认"; "取消" added none.
    expect(mallKit().server.to(PICKUP_VERIFY)).toHaveLength(1);
  });

  it('takes a scanned text unchanged, keeps the code when the scanner fails, and clears it', async () => {
    // The fake answers in order: the first scan reads a text, the second throws as if the camera
    // had been refused.
    const scanner = new FakeScanner().answer(' ABC 12 ', new Error('PERMISSION_NOT_GRANTED'));
    setScannerForTests(scanner);
    mountScreen(<ScanExchangePage />, 'ScanExchangePage');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(field()).toHaveValue(' ABC 12 '));
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    // The field should not change here, so there is no new value to wait for; the failed scan is
    // given time to finish instead.
    await settle();
    expect(field()).toHaveValue(' ABC 12 ');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    // Scanning fills the field but asks the server nothing; the look-up needs a tap on "核验".
    expect(mallKit().server.to(PICKUP_GOODS_INFO)).toHaveLength(0);
  });
});

describe('pickup history', () => {
  const order = { tradeNo: 'SL1', createTime: 't', orderMobile: '13800138000', pickupTime: '2026-12-20' };

  // The columns are the history type, the state the request must carry, the title, the status text
  // and whether a pickup time shows.
  it.each([
    [0, 6, '待核销订单列表', '待提货', false],
    [1, 5, '已核销订单列表', '已完成', true],
  ])('type %i asks state %i and shows "%s"', async (historyType, state, title, status, pickedUp) => {
    mallKit().replies[PICKUP_ORDER_LIST] = ok([
      { ...order, goodsInfoVos: [1, 2, 3].map((n) => ({ goodsName: `商品${n}`, goodsAmount: n })) },
    ]);
    mountScreen(<TakeSelfExchangeHistory historyType={historyType} />, 'TakeSelfExchangeHistory');
    expect(await screen.findByText(status)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(dataOf(mallKit().server.to(PICKUP_ORDER_LIST)[0])).toEqual({ orderStatus: state });
    // One order with three goods must give three goods rows, so none is dropped or merged.
    expect(screen.getAllByText(/^商品名称：/)).toHaveLength(3);
    // Both cases get a record with a pickup time, so its absence for type 0 comes from the chosen
    // kind and not from missing data.
    expect(screen.queryByText('提货时间：') !== null).toBe(pickedUp);
  });

  it('shows "暂无记录" for a reply without a list', async () => {
    mallKit().replies[PICKUP_ORDER_LIST] = ok(null);
    mountScreen(<TakeSelfExchangeHistory historyType={0} />, 'TakeSelfExchangeHistory');
    // "暂无记录" is on screen before the reply as well, so the test lets the null reply be handled
    // first and then checks that the page still stands.
    await settle();
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
  });
});
