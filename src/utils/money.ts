import Decimal from 'decimal.js';

// Amounts are added, subtracted and multiplied as exact decimals one step at a time; the
// running result goes back to a floating-point number after each step, as the server's own
// totals do, so both sides arrive at the same payable amount.

/** A number or a decimal text as an exact decimal; anything unparsable counts as 0. */
function decimalOf(value: unknown): Decimal {
  if (typeof value === 'number')
    return Number.isFinite(value) ? new Decimal(moneyText(value)) : new Decimal(0);
  if (typeof value === 'string') {
    try {
      const parsed = new Decimal(value.trim());
      return parsed.isFinite() ? parsed : new Decimal(0);
    } catch {
      return new Decimal(0);
    }
  }
  return new Decimal(0);
}

/** A floating-point amount in its shortest text with at least one decimal: 59.7, 100.0. */
export function moneyText(amount: number): string {
  if (!Number.isFinite(amount)) return '0.0';
  const shortest = String(amount);
  // Very large or small amounts come back in exponent form; an amount is never that.
  if (/e/i.test(shortest)) return new Decimal(amount).toFixed();
  return Number.isInteger(amount) ? `${shortest}.0` : shortest;
}

/** total + price × count, as one exact step returning to a float. */
export function addLine(total: number, price: unknown, count: unknown): number {
  return decimalOf(total)
    .plus(decimalOf(price).times(decimalOf(count)))
    .toNumber();
}

/** a + b as one exact step. */
export function addMoney(a: unknown, b: unknown): number {
  return decimalOf(a).plus(decimalOf(b)).toNumber();
}

/** a − b as one exact step. */
export function subtractMoney(a: unknown, b: unknown): number {
  return decimalOf(a).minus(decimalOf(b)).toNumber();
}

/** The total of lines, line by line: Σ price × count. */
export function linesTotal(lines: ReadonlyArray<{ price: unknown; count: unknown }>): number {
  return lines.reduce((total, line) => addLine(total, line.price, line.count), 0);
}
