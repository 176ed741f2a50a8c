import type { DataPoint } from '../../http/historyApi';

/** One name/value row of a report's data points. */
export interface DataPointRow {
  readonly name: string;
  readonly value: string;
}

function dataPointRow(key: string, raw: DataPoint['value']): DataPointRow {
  if (raw === null) return { name: key, value: '暂无数据' };
  // A JSON flag reads as its text, so true is "是" like the text "true".
  const value = String(raw);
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

/** Rows held by name: a name that comes again keeps its first place and takes the later value. */
export function rowsByName(rows: readonly DataPointRow[]): DataPointRow[] {
  const byName = new Map<string, string>();
  for (const row of rows) byName.set(row.name, row.value);
  return [...byName].map(([name, value]) => ({ name, value }));
}

/** The rows of a report's data points, in its order, renamed and with their units. */
export const dataPointRows = (points: readonly DataPoint[]): DataPointRow[] =>
  rowsByName(points.map((p) => dataPointRow(p.key, p.value)));
