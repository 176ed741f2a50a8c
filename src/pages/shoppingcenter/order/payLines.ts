import type { CheckoutLine, CodeExchangeGoods } from '../../../http/orderApi';

// More inputs than any order holds would only hang the sheet.
const MAX_CODES_PER_LINE = 999;

/** One empty code input per unit of each line, in line order. */
export const emptyCodes = (lines: readonly CheckoutLine[]): string[][] =>
  lines.map((line) => Array.from({ length: Math.min(line.quantity, MAX_CODES_PER_LINE) }, () => ''));

/** The exchange entries in line order, codes exactly as typed; null when any input is empty. */
export function exchangeEntries(
  lines: readonly CheckoutLine[],
  codes: readonly (readonly string[])[],
): CodeExchangeGoods[] | null {
  const entries = lines.map((line, index) => ({
    exchangeCodes: [...(codes[index] ?? [])],
    goodsId: line.goodsId,
  }));
  return entries.some((e) => e.exchangeCodes.some((code) => code === '')) ? null : entries;
}
