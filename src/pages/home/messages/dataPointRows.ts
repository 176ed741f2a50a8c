import { isMap, text } from '../../../http/replyFields';

/** One name/value row of a report's data points. */
export interface DataPointRow {
  name: string;
  value: string;
}

// Bookkeeping entries of a report, not data points.
const SKIPPED_KEYS = new Set(['productKey:', 'productName', 'status_time', 'dataPointMap', 'onlineStatus']);

/** A report's data points: a map as it is, a JSON text of an object read; anything else none. */
export function decodeDataPoints(fullDataPoint: unknown): Record<string, unknown> {
  if (isMap(fullDataPoint)) return fullDataPoint;
  if (typeof fullDataPoint !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(fullDataPoint);
    return isMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

function dataPointRow(key: string, raw: unknown): DataPointRow {
  if (raw === null) return { name: key, value: '暂无数据' };
  // A number or boolean reads as its text, so true is "是" like the text "true".
  const value = text(raw);
  if (value === 'false') return { name: key, value: '否' };
  if (value === 'true') return { name: key, value: '是' };
  switch (key) {
    case 'CCID':
      return { name: 'NB卡号', value };
    case 'RSSI':
    case 'rssi':
      return { name: '信号强度', value };
    case '无线模组电量':
      return { name: key, value: `${value}%` };
    case '温度':
      return { name: key, value: `${value}°C` };
    default:
      return { name: key, value };
  }
}

/**
 * The rows of a report's `fullDataPoint` (a JSON text of an object), in its order; a name that
 * comes again keeps its first place and takes the later value. Anything but an object gives none.
 */
export function dataPointRows(fullDataPoint: unknown): DataPointRow[] {
  const rows = new Map<string, string>();
  for (const [key, raw] of Object.entries(decodeDataPoints(fullDataPoint))) {
    if (SKIPPED_KEYS.has(key)) continue;
    const row = dataPointRow(key, raw);
    rows.set(row.name, row.value);
  }
  return [...rows].map(([name, value]) => ({ name, value }));
}
