/*
 * Pins the order rules with tables that sit on their boundaries: time units, row heights, card
 * buttons and the goods amount.
 */
import { describe, expect, it } from 'vitest';
import { buttonsFor, constructTime, getHeight, goodsAmountText } from './orderRules';

describe('order rules', () => {
  it.each([
    [0, ''],
    [8, '08秒'],
    [60, '01分00秒'],
    [899, '14分59秒'],
    [3600, '01小时00分00秒'],
    [3725, '01小时02分05秒'],
    [86399, '23小时59分59秒'],
    [86400, '01天00小时00分00秒'],
    [90061, '01天01小时01分01秒'],
    [8640000, '100天00小时00分00秒'],
  ])('constructTime(%i) is "%s"', (seconds, textOf) => expect(constructTime(seconds)).toBe(textOf));

  // The steps fall at 20, 40 and 80; from 80 the height grows by 20 per 15 characters, so 95 gives
  // 130 + 20 = 150.
  it.each([
    [19, 70],
    [20, 90],
    [40, 110],
    [80, 130],
    [87, 130 + (7 / 15) * 20],
    [95, 150],
  ])('getHeight(%i) is %d', (length, height) => expect(getHeight(length)).toBeCloseTo(height));

  // "待评价" differs from "待评论" by one character and gets no button, since labels are matched
  // exactly.
  it.each([
    ['待支付', ['取消订单', '立即支付']],
    ['待收货', ['确认收货']],
    ['待提货', ['查看提货码']],
    ['待评论', ['去评价']],
    ['待评价', []],
    ['已完成', []],
  ])('a card labelled %s has %j', (label, buttons) => expect(buttonsFor(label)).toEqual(buttons));

  it.each([
    ['89.9', '10', '99.9'],
    ['90', '10', '100.0'],
    ['90', null, '90'],
    [null, '10', null],
  ])('goods amount of %s with coupon %s is %s', (amount, minus, shown) =>
    expect(goodsAmountText(amount, minus)).toBe(shown),
  );
});
