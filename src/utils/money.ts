import Decimal from 'decimal.js';

/**
 * Amounts of money as exact decimals. Prices come from the server as numbers or texts; each
 * step (a sum, a difference, a product) is worked out exactly, so 3 × 19.9 is 59.7 and not
 * 59.699999999999996, and its result goes back to a floating-point number before the next
 * step, as the server's own totals do, so both sides arrive at the same payable amount.
 */
export type Money = Decimal;

/** A number or a plain decimal text as an exact decimal, sign kept; anything else is absent. */
function decimalOf(value: unknown): Money | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string' || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  return new Decimal(value.trim());
}

/**
 * A price from a reply: a number or a plain decimal text. Anything unparsable, non-finite or
 * negative counts as absent; "-0" reads as 0.
 */
export function moneyOf(value: unknown): Money | null {
  const amount = decimalOf(value);
  if (amount === null) return null;
  if (amount.isZero()) return new Decimal(0);
  return amount.isNegative() ? null : amount;
}

/** An operand of a sum (a price or a running total): an unparsable one adds nothing. */
const operandOf = (value: unknown): Money => decimalOf(value) ?? new Decimal(0);

/** One step's exact result, back through the floating-point number it is kept as. */
const stepped = (exact: Decimal): Money => new Decimal(exact.toNumber());

/** `count` items at `price` each. */
export function timesMoney(count: number, price: Money): Money {
  return stepped(price.times(count));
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

/** total + price × count, as one exact step returning to a float. */
export function addLine(total: number, price: unknown, count: unknown): number {
  return operandOf(total)
    .plus(operandOf(price).times(operandOf(count)))
    .toNumber();
}

/** a + b as one exact step. */
export function addMoney(a: unknown, b: unknown): number {
  return operandOf(a).plus(operandOf(b)).toNumber();
}

/** a − b as one exact step. */
export function subtractMoney(a: unknown, b: unknown): number {
  return operandOf(a).minus(operandOf(b)).toNumber();
}
