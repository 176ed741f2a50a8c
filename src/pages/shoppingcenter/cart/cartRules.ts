import { addLine } from '../../../utils/money';
import type { CartGoods } from '../../../http/mallApi';
import type { CartLine } from '../models';

/** The most of one goods a line holds. */
export const MAX_QUANTITY = 99;

/** A line can be ticked and bought while it is on sale: in stock and with a price. */
export const isAvailable = (line: CartGoods) => line.goodsStatus === 0 && line.price !== null;
export const quantityOf = (line: CartGoods) => line.goodsNum;

/** Why an unavailable line cannot open: out of stock, or no longer sold. */
export const unavailableText = (line: CartGoods) => (line.goodsStatus === 1 ? '无库存' : '失效了');

/** The lines of a reload: nothing stays ticked across it. */
export const unticked = (lines: readonly CartGoods[]): CartLine[] =>
  lines.map((line) => ({ ...line, select: false }));

/** The ticked available lines, in list order: what checkout and deletion act on. */
export const selectedLines = (lines: readonly CartLine[]) => lines.filter((l) => isAvailable(l) && l.select);

/** The total of the ticked available lines, one exact step per line. */
export const totalOf = (lines: readonly CartLine[]) =>
  selectedLines(lines).reduce((total, line) => addLine(total, line.price, quantityOf(line)), 0);

/** Select-all is on while no available line is left unticked (also when there is none). */
export const allSelected = (lines: readonly CartLine[]) => lines.filter(isAvailable).every((l) => l.select);

/** What a quantity step asks of the server: the change to send, or the toast that refuses it. */
export type QuantityStep = { amount: number } | { toast: string };

export function plusStep(line: CartGoods): QuantityStep {
  return quantityOf(line) > MAX_QUANTITY - 1 ? { toast: '商品数量最大99' } : { amount: 1 };
}

export function minusStep(line: CartGoods): QuantityStep {
  return quantityOf(line) <= 1 ? { toast: '宝贝不能再减少了' } : { amount: -1 };
}

/** The quantity dialog's entry: 1 to 99 sends the change to it (0 included), else the toast. */
export function enteredStep(line: CartGoods, entry: string): QuantityStep {
  const n = /^\d{1,2}$/.test(entry) ? Number(entry) : NaN;
  return n >= 1 && n <= MAX_QUANTITY
    ? { amount: n - quantityOf(line) }
    : { toast: '商品数量最少为1，最多为99' };
}
