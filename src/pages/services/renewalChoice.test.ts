/*
 * Checks the rules behind the renewal screens: which devices can be ticked and what they cost,
 * which operators get a button, and how record statuses read. The device cases run a few steps on
 * one shared starting choice and compare the chosen list, the tick flags, the select-all flag and
 * the total.
 */
import { describe, expect, it } from 'vitest';
import type { RechargeableDevice } from '../../http/deviceCardApi';
import {
  choiceOf,
  firstOperator,
  operatorButtons,
  renewalTotal,
  selectAllDevices,
  tickDevice,
  unselectAllDevices,
  untickDevice,
  type DeviceChoice,
} from './renewalChoice';
import {
  renewalProgressText,
  showsAllImeisLink,
  topUpKindText,
  topUpRecordUnit,
  topUpStatusText,
} from './rechargeTexts';

/**
 * The IMEI doubles as the name, so a case can refer to a device by one letter.
 */
const device = (imei: string, isRechargeable: boolean, existRecharging: boolean): RechargeableDevice => ({
  deviceName: imei,
  imei,
  expDate: null,
  isRechargeable,
  existRecharging,
  select: false,
});
/** A renewable, B renewable but being renewed, C not renewable. */
const start = choiceOf([device('A', true, false), device('B', true, true), device('C', false, false)]);

/**
 * Reads the flags on the devices, which are held separately from the chosen list; the tests use it
 * to show that the two agree.
 */
const ticks = (choice: DeviceChoice) => choice.devices.filter((d) => d.select).map((d) => d.imei);

describe('choosing the devices to renew', () => {
  // Only A can be chosen. Ticking B or C changes nothing, so select-all stays on after a tick on
  // B. Ticking A by hand leaves select-all off, although A is the only device that can be chosen,
  // and ticking it twice must not count it twice.
  it.each<[string, (c: DeviceChoice) => DeviceChoice, string[], boolean, string]>([
    ['select-all', selectAllDevices, ['A'], true, '30.0'],
    ['select-all, then untick A', (c) => untickDevice(selectAllDevices(c), 'A'), [], false, '0.0'],
    [
      'select-all, then tick B, which is being renewed',
      (c) => tickDevice(selectAllDevices(c), 'B'),
      ['A'],
      true,
      '30.0',
    ],
    ['tick B alone', (c) => tickDevice(c, 'B'), [], false, '0.0'],
    ['tick C, which has no box', (c) => tickDevice(c, 'C'), [], false, '0.0'],
    ['tick A twice', (c) => tickDevice(tickDevice(c, 'A'), 'A'), ['A'], false, '30.0'],
    [
      'tick B then A, untick B',
      (c) => untickDevice(tickDevice(tickDevice(c, 'B'), 'A'), 'B'),
      ['A'],
      false,
      '30.0',
    ],
    ['select-all, then unselect', (c) => unselectAllDevices(selectAllDevices(c)), [], false, '0.0'],
  ])('%s', (_name, steps, chosen, selectAll, total) => {
    // The rows share this starting choice, so the steps must return a new choice; changing it in
    // place would carry ticks into later rows.
    const choice = steps(start);
    expect(choice.chosen).toEqual(chosen);
    expect(ticks(choice)).toEqual(chosen);
    expect(choice.selectAll).toBe(selectAll);
    expect(renewalTotal(choice.chosen.length, 30)).toBe(total);
  });

  // Ticks that come with the data obey the same limits as the user's: the flags on B and C are
  // cleared, not merely left out of the chosen list.
  it('a device that arrives ticked is chosen, unless it cannot be renewed or is being renewed', () => {
    const arrived = choiceOf([
      { ...device('A', true, false), select: true },
      { ...device('B', true, true), select: true },
      { ...device('C', false, false), select: true },
    ]);
    expect(arrived.chosen).toEqual(['A']);
    expect(ticks(arrived)).toEqual(['A']);
  });

  // The total has one decimal, even for whole amounts. In floating point 7 times 0.1 is
  // 0.7000000000000001, which has to read "0.7".
  it.each([
    [0, 19.9, '0.0'],
    [3, 19.9, '59.7'],
    [2, 30, '60.0'],
    [7, 0.1, '0.7'],
  ])('%i devices at %s cost %s', (count, price, total) => {
    expect(renewalTotal(count, price)).toBe(total);
  });
});

describe('the operator buttons', () => {
  // Code 3 is skipped, so 3 and 0 choose 0, and otherwise the given order decides: 1 and 0 choose
  // 1. Code 4 has no button but is still chosen when it stands alone; no codes at all choose null.
  it.each([
    [[1, 0], [1, 0], 1],
    [[0, 3], [0], 0],
    [[3, 0], [0], 0],
    [[4], [], 4],
    [[], [], null],
  ])('%j shows %j and chooses %s', (codes, buttons, chosen) => {
    expect(operatorButtons(codes)).toEqual(buttons);
    expect(firstOperator(codes)).toBe(chosen);
  });
});

describe('record texts', () => {
  // Status 3 is unknown for a top-up although it means done for a renewal, so the two text
  // functions cannot be swapped.
  it.each([
    [0, '待支付'],
    [1, '已失效'],
    [2, '充值成功'],
    [3, '未知'],
    [null, '未知'],
  ])('a top-up of status %s reads %s', (status, shown) => {
    expect(topUpStatusText(status)).toBe(shown);
  });

  it.each([
    [3, '充值完成'],
    [1, '未完成'],
    [null, '未完成'],
  ])('a renewal of status %s reads %s', (status, shown) => {
    expect(renewalProgressText(status)).toBe(shown);
  });

  it('names the kind and unit of a top-up, and offers the whole IMEIs past 20 characters', () => {
    expect([topUpKindText(0), topUpRecordUnit(0), topUpKindText(1), topUpRecordUnit(1)]).toEqual([
      '语音',
      '分钟',
      '短信',
      '条',
    ]);
    // The limit itself still fits: 20 characters offer no link, 21 do.
    expect(showsAllImeisLink('1'.repeat(20))).toBe(false);
    expect(showsAllImeisLink('1'.repeat(21))).toBe(true);
  });
});
