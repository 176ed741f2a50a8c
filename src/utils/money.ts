import Decimal from 'decimal.js';

/**
 * Amounts of money as exact decimals. Prices come from the server as numbers or texts; sums
 * and products are worked out exactly, so 3 × 19.9 is 59.7 and not 59.699999999999996.
 */
export type Money = Decimal;

/** An amount from a number or a numeric text; anything unparsable counts as absent. */
export function moneyOf(value: unknown): Money | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string' || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  return new Decimal(value.trim());
}

/** `count` items at `price` each. */
export function timesMoney(count: number, price: Money): Money {
  return price.times(count);
}

/** The sum of amounts; none sums to 0. */
export function sumMoney(amounts: readonly Money[]): Money {
  return amounts.reduce((sum, amount) => sum.plus(amount), new Decimal(0));
}

/**
 * How an amount is shown and sent: its shortest decimal text with at least one decimal place,
 * so a whole amount ends in ".0" ("60.0", "59.7", "0.0"), never in exponent form.
 */
export function moneyText(amount: Money | number): string {
  const value = typeof amount === 'number' ? amount : amount.toNumber();
  if (!Number.isFinite(value)) return '0.0';
  // Through the floating-point number the amount is paid as, written out without an exponent.
  const plain = new Decimal(value === 0 ? 0 : value).toFixed();
  return plain.includes('.') ? plain : `${plain}.0`;
}
