import type { CodeExchangeGoods } from '../../../http/orderApi';
import { intOrNull, text } from '../../../http/replyFields';

/** A goods line as the payment screen gets it: a checkout line or an order's goods line. */
export type PayLine = Record<string, unknown> & { codeList?: string[] };

// More inputs than any order holds would only hang the sheet.
const MAX_CODES_PER_LINE = 999;

/** Units of a line: `goodsNum`, else `goodsAmount`. */
export const unitsOf = (line: PayLine): number =>
  intOrNull(line.goodsNum !== undefined && line.goodsNum !== null ? line.goodsNum : line.goodsAmount) ?? 0;
/** The goods id as received: `id`, else `goodsId`. */
export const goodsIdOf = (line: PayLine): unknown =>
  line.id !== undefined && line.id !== null ? line.id : line.goodsId;
/** The goods name: `name`, else `goodsName`. */
export const goodsNameOf = (line: PayLine): string =>
  text(line.name !== undefined && line.name !== null ? line.name : line.goodsName);

/**
 * Gives each line its code inputs, one per unit, unless it has them already: lines handed to
 * a second payment screen keep what was typed.
 */
export function addCodeLists(lines: readonly PayLine[]): void {
  for (const line of lines) {
    if (Array.isArray(line.codeList)) continue;
    const units = Math.min(Math.max(unitsOf(line), 0), MAX_CODES_PER_LINE);
    line.codeList = Array.from({ length: units }, () => '');
  }
}

/** The exchange entries in line order, codes exactly as typed; null when any input is empty. */
export function exchangeEntries(lines: readonly PayLine[]): CodeExchangeGoods[] | null {
  const entries = lines.map((line) => ({
    exchangeCodes: [...(line.codeList ?? [])],
    goodsId: goodsIdOf(line),
  }));
  return entries.some((e) => e.exchangeCodes.some((code) => code === '')) ? null : entries;
}
