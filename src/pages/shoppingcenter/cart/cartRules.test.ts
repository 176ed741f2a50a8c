/*
 * Checks the cart's sums, select-all state and quantity refusals on plain line objects, with no
 * server and no rendering. The first table runs the total and select-all over the same lists, so
 * both must treat unavailable lines alike. The second holds steps already worked out while the
 * table is built, and only compares results.
 */
import { describe, expect, it } from 'vitest';
import { moneyText } from '../../../utils/money';
import type { CartLine } from '../models';
import { allSelected, enteredStep, minusStep, plusStep, totalOf } from './cartRules';

const line = (price: string | null, goodsNum: number, goodsStatus: number, select: boolean): CartLine => ({
  id: `${price}-${goodsNum}`,
  name: '',
  columnPicture: '',
  price,
  goodsNum,
  goodsStatus,
  select,
});

describe('cart total and select-all', () => {
  // Totals are compared as the text `moneyText` gives, so 50 × 2 reads "100.0". Select-all is true
  // for a list without available lines, since `every` on an empty array is true.
  it.each([
    ['19.9 × 3 and 0.1 × 1 ticked', [line('19.9', 3, 0, true), line('0.1', 1, 0, true)], '59.8', true],
    ['50 × 2 ticked, another not', [line('50', 2, 0, true), line('8', 1, 0, false)], '100.0', false],
    ['nothing ticked', [line('5', 1, 0, false)], '0.0', false],
    [
      'a ticked unavailable line counts nothing',
      [line('5', 1, 1, true), line('9.9', 1, 0, true)],
      '9.9',
      true,
    ],
    [
      'a ticked line without a price counts nothing and is not for sale',
      [line(null, 2, 0, true), line('9.9', 1, 0, true)],
      '9.9',
      true,
    ],
    ['only unavailable lines', [line('5', 1, 1, false), line('6', 1, 2, false)], '0.0', true],
    ['no line', [], '0.0', true],
  ])('%s → %s', (_name, lines, total, all) => {
    expect(moneyText(totalOf(lines))).toBe(total);
    expect(allSelected(lines)).toBe(all);
  });
});

describe('quantity steps', () => {
  // A step carries the change, not the new quantity: entry "7" on a line of 3 gives 7 − 3 = 4. An
  // empty entry becomes NaN and "0" falls below 1, so both end in the same toast.
  it.each([
    ['"+" at 98', plusStep(line('1', 98, 0, false)), { amount: 1 }],
    ['"+" at 99', plusStep(line('1', 99, 0, false)), { toast: '商品数量最大99' }],
    ['"−" at 1', minusStep(line('1', 1, 0, false)), { toast: '宝贝不能再减少了' }],
    ['"−" at 2', minusStep(line('1', 2, 0, false)), { amount: -1 }],
    ['entry "0"', enteredStep(line('1', 3, 0, false), '0'), { toast: '商品数量最少为1，最多为99' }],
    ['entry ""', enteredStep(line('1', 3, 0, false), ''), { toast: '商品数量最少为1，最多为99' }],
    ['entry "7" at 3', enteredStep(line('1', 3, 0, false), '7'), { amount: 4 }],
    ['entry "99" at 3', enteredStep(line('1', 3, 0, false), '99'), { amount: 96 }],
    ['entry equal to the quantity', enteredStep(line('1', 3, 0, false), '3'), { amount: 0 }],
  ])('%s', (_name, step, expected) => {
    expect(step).toEqual(expected);
  });
});
