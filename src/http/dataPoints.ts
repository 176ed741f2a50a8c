import { isMap, text } from './replyFields';

/**
 * One data point of a report or a current status: a text (a number as the reply wrote it, a map
 * or list as JSON), a JSON flag, which some screens show otherwise than the texts "true" and
 * "false", or null.
 */
export interface DataPoint {
  readonly key: string;
  readonly value: string | boolean | null;
}

/** The entries of a map, or of a JSON text of an object; anything else has none. */
function entriesOf(points: unknown): Array<[string, unknown]> {
  if (isMap(points)) return Object.entries(points);
  if (typeof points !== 'string') return [];
  try {
    const decoded: unknown = JSON.parse(points);
    return isMap(decoded) ? Object.entries(decoded) : [];
  } catch {
    return [];
  }
}

/** The data points in the reply's order, without the keys that are bookkeeping, not data. */
export function decodeDataPoints(points: unknown, bookkeeping: ReadonlySet<string>): readonly DataPoint[] {
  return entriesOf(points)
    .filter(([key]) => !bookkeeping.has(key))
    .map(([key, value]) => ({
      key,
      value: value === null || value === undefined ? null : typeof value === 'boolean' ? value : text(value),
    }));
}
