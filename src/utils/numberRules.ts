// Plain readers of numbers and points from outside (a reply, a notification's extras, a
// platform's answer): anything unreadable, non-finite or out of range is absent, never a crash.
// Pure, below every layer; apart from the text readers so that the start-up needs neither.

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
