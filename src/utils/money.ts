import Decimal from 'decimal.js';

/** An amount from the server (a decimal text or a number) as an exact decimal; 0 when unparsable. */
function decimalOf(value: unknown): Decimal {
  const raw = typeof value === 'number' ? value : typeof value === 'string' ? value.trim() : NaN;
  try {
    const d = new Decimal(raw);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/**
 * Adds `price × quantity` to a running total: the step is exact in decimals, and the result goes
 * back to a floating-point number, as the running total does after each line.
 */
export function addLine(total: number, price: unknown, quantity: unknown): number {
  return decimalOf(String(total))
    .plus(decimalOf(price).times(decimalOf(quantity)))
    .toNumber();
}

/** An amount in its shortest text with at least one decimal place: 59.8, 100.0, 0.0. */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0.0';
  const text = String(amount);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
