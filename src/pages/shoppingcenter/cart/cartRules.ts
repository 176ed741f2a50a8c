import { intOrNull, numberOrNull, text } from '../../../http/replyFields';
import { addLine } from '../../../utils/money';
import type { CartLine } from '../models';

/** The most of one goods a line holds. */
export const MAX_QUANTITY = 99;

export const isAvailable = (line: CartLine) => numberOrNull(line.goodsStatus) === 0;
export const quantityOf = (line: CartLine) => intOrNull(line.goodsNum) ?? 0;

/** The ticked available lines, in list order: what checkout and deletion act on. */
export const selectedLines = (lines: readonly CartLine[]) =>
  lines.filter((l) => isAvailable(l) && l.select === true);

/** The total of the ticked available lines, one exact step per line. */
export const totalOf = (lines: readonly CartLine[]) =>
  selectedLines(lines).reduce((total, line) => addLine(total, text(line.actualPrice), quantityOf(line)), 0);

/** Select-all is on while no available line is left unticked (also when there is none). */
export const allSelected = (lines: readonly CartLine[]) =>
  lines.filter(isAvailable).every((l) => l.select === true);

/** What a quantity step asks of the server: the change to send, or the toast that refuses it. */
export type QuantityStep = { amount: number } | { toast: string };

export function plusStep(line: CartLine): QuantityStep {
  return quantityOf(line) > MAX_QUANTITY - 1 ? { toast: '商品数量最大99' } : { amount: 1 };
}

export function minusStep(line: CartLine): QuantityStep {
  return quantityOf(line) <= 1 ? { toast: '宝贝不能再减少了' } : { amount: -1 };
}

/** The quantity dialog's entry: 1 to 99 sends the change to it (0 included), else the toast. */
export function enteredStep(line: CartLine, entry: string): QuantityStep {
  const n = /^\d{1,2}$/.test(entry) ? Number(entry) : NaN;
  return n >= 1 && n <= MAX_QUANTITY
    ? { amount: n - quantityOf(line) }
    : { toast: '商品数量最少为1，最多为99' };
}
