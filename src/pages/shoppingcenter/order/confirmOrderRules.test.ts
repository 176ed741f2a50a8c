/*
 * Runs a table of order lines through the goods total and then the amount to pay, checking both as
 * the text they are shown as. A row holds its name, the lines, the coupon's deduction and the two
 * expected texts. The unformatted total from the first step is what the second step receives, as
 * on a real order.
 */
import { describe, expect, it } from 'vitest';
import { moneyText } from '../../../utils/money';
import { amountToPay, goodsTotalOf } from './confirmOrderRules';
import { line } from './orderTestKit';

describe('the amounts of an order', () => {
  it.each([
    ['19.90 × 3', [line({ price: '19.90', quantity: 3 })], 0, '59.7', '59.7'],
    ['0.1 × 3', [line({ price: '0.1', quantity: 3 })], 0, '0.3', '0.3'],
    ['20 × 5 less 10', [line({ price: '20', quantity: 5 })], 10, '100.0', '90.0'],
    ['a 10 coupon on 5.0', [line({ price: '5', quantity: 1 })], 10, '5.0', '0.0'],
    [
      'two lines',
      [line({ price: '19.9', quantity: 3 }), line({ price: '0.1', quantity: 1 })],
      0.5,
      '59.8',
      '59.3',
    ],
    ['no lines', [], 0, '0.0', '0.0'],
    [
      '0.1 + 0.2',
      [line({ price: '0.1', quantity: 1 }), line({ price: '0.2', quantity: 1 })],
      0,
      '0.3',
      '0.3',
    ],
    [
      'a line without a price',
      [line({ price: '', quantity: 2 }), line({ price: '5', quantity: 1 })],
      0,
      '5.0',
      '5.0',
    ],
  ])('%s', (_case, lines, couponAmount, total, toPay) => {
    const goodsTotal = goodsTotalOf(lines);
    expect(moneyText(goodsTotal)).toBe(total);
    // For the 10 coupon on 5.0 the subtraction gives -5, which is raised to 0 and so reads "0.0".
    expect(amountToPay(goodsTotal, couponAmount)).toBe(toPay);
  });
});
