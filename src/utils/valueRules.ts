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

/** A list of texts (each entry rendered as text); null when the value is not a list. */
export function textListOrNull(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(text) : null;
}

/** A list of maps (other entries dropped); null when the value is not a list, so a screen keeps what it shows. */
export function mapListOrNull(value: unknown): Record<string, unknown>[] | null {
  return Array.isArray(value) ? value.filter(isMap) : null;
}
