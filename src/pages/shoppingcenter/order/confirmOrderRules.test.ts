import { describe, expect, it } from 'vitest';
import { moneyText } from '../../../utils/money';
import { amountToPay, goodsTotalOf } from './confirmOrderRules';
import { line } from './orderTestKit';

describe('the amounts of an order', () => {
  it.each([
    ['19.90 × 3', [line({ actualPrice: '19.90', goodsNum: 3 })], 0, '59.7', '59.7'],
    ['0.1 × 3', [line({ actualPrice: '0.1', goodsNum: 3 })], 0, '0.3', '0.3'],
    ['20 × 5 less 10', [line({ actualPrice: '20', goodsNum: 5 })], 10, '100.0', '90.0'],
    ['a 10 coupon on 5.0', [line({ actualPrice: '5', goodsNum: 1 })], 10, '5.0', '0.0'],
    [
      'two lines',
      [line({ actualPrice: '19.9', goodsNum: 3 }), line({ actualPrice: '0.1', goodsNum: 1 })],
      0.5,
      '59.8',
      '59.3',
    ],
  ])('%s', (_case, lines, couponAmount, total, toPay) => {
    const goodsTotal = goodsTotalOf(lines);
    expect(moneyText(goodsTotal)).toBe(total);
    expect(amountToPay(goodsTotal, couponAmount)).toBe(toPay);
  });
});
