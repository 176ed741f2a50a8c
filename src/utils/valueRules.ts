// Plain readers of values from outside (a reply, a notification's extras, a platform's answer):
// a wrong type or a missing value becomes an absent value, never a crash. Pure, below every layer.

/** True when a value is a plain map (not a list, not null). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Blob);
}

/** A field rendered as text ('' when absent or null). */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/**
 * A value as the text a user is shown: a text, number or flag as text; anything else (absent,
 * null, a map or a list) as '' rather than "[object Object]".
 */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** A list field: an array, or an empty list for null, a map or any other value. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of maps; entries that are not maps are dropped. */
export function mapList(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isMap);
}

/** A number from a number or a numeric text; anything unparsable counts as absent. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An integer from an integer or a text of digits; anything else counts as absent. */
export function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A list of texts (each entry rendered as text); null when the value is not a list. */
export function textListOrNull(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(text) : null;
}

/** A list of maps (other entries dropped); null when the value is not a list, so a screen keeps what it shows. */
export function mapListOrNull(value: unknown): Record<string, unknown>[] | null {
  return Array.isArray(value) ? value.filter(isMap) : null;
}

/**
 * An amount of money or a count from a reply: a finite, non-negative number or numeric text.
 * Anything else (unparsable, "Infinity", "1e999", a negative value) counts as absent, so the goods
 * or package is not offered and the line shows no amount; "-0" reads as 0.
 */
export function amountOrNull(value: unknown): number | null {
  const n = numberOrNull(value);
  if (n === null || n < 0) return null;
  return n === 0 ? 0 : n; // -0 is not below 0, and shows as 0
}

/** A point on the globe. */
export interface GlobePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A point from a reply or a notification: latitude within ±90 and longitude within ±180, as
 * numbers or numeric texts. A point off the globe (or a part missing) counts as absent: no map,
 * no navigation.
 */
export function pointOrNull(latitude: unknown, longitude: unknown): GlobePoint | null {
  const lat = numberOrNull(latitude);
  const lng = numberOrNull(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}
