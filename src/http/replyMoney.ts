import { moneyOf } from '../utils/money';

/**
 * An amount in the decimal text form the reply gave it ("45.0", "5"), which is shown and sent on
 * unchanged, or null when the value is unparsable, non-finite, negative or in exponent form: such
 * goods or packages are not offered and such a line shows no amount. "-0" reads as "0".
 */
export function amountTextOrNull(value: unknown): string | null {
  const amount = moneyOf(value);
  if (amount === null) return null;
  if (typeof value !== 'string') return amount.toFixed();
  return amount.isZero() ? value.trim().replace(/^-/, '') : value.trim();
}
