import Decimal from 'decimal.js';

/** The client's payloads, read without trusting their shape. */

export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A payload's fields, or none when it is not a map. */
export const bodyOf = (data: unknown): Record<string, unknown> => (isMap(data) ? data : {});

/** A text field, or the empty text for anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text or a number as text, or the empty text for anything else (ids come as either). */
export const textOrNumberOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A field of a map payload as text ('' when absent). */
export const fieldText = (data: unknown, key: string): string => textOrNumberOf(bodyOf(data)[key]);

/** A text field of at most `max` characters, or null. */
export const boundedText = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.length <= max ? value : null;

/** An id in any of the client's forms (an integer or its digits), or null. */
export const asInt = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
};

/** An amount sent as a number or its text, as a decimal; null when it is not a finite number. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value !== 'string' || !/^\s*-?\d{1,12}(\.\d{1,12})?\s*$/.test(value)) return null;
  return new Decimal(value.trim());
}
