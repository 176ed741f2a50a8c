import { intOrNull, text } from '../../../http/replyFields';
import { decodeDataPoints, type DataPointRow } from '../../home/messages/dataPointRows';

// Status fields and bookkeeping of the current status: none of them is a data point.
const NO_ROW = new Set([
  'productKey:',
  'productName',
  'status_time',
  'dataPointMap',
  'onlineStatus',
  'installImgUrl',
  'productImgUrl',
  'whiteSetNums',
  '小区信息',
  'deviceStatusInfo',
]);

/** The rows of a current status, and the pager values it carries beside them. */
export interface StatusRows {
  rows: DataPointRow[];
  /** The imsi ('' for a null one); undefined when the status has none. */
  imsi?: string;
  /** The IoT card number; undefined when the status has none or it is null. */
  accessNumber?: string;
  /** The contact changes made this month; undefined when absent or not an integer (the count stays). */
  changeCount?: number;
}

function rowOf(key: string, value: unknown): DataPointRow {
  if (value === 'false') return { name: key, value: '否' };
  if (value === 'true') return { name: key, value: '是' };
  if (value === null) return { name: key, value: '暂无数据' };
  // A JSON flag is no text: it shows as "true" or "false".
  const shown = text(value);
  if (key === 'rssi') return { name: '信号强度', value: shown };
  if (key === 'accessNumber') return { name: '物联网卡号', value: shown };
  return { name: key, value: shown };
}

/**
 * The data-point rows of a current status, in the reply's order, no unit added; a name made
 * twice keeps its first place and takes the later value.
 */
export function currentStatusRows(status: unknown): StatusRows {
  const result: StatusRows = { rows: [] };
  const rows = new Map<string, string>();
  for (const [key, value] of Object.entries(decodeDataPoints(status))) {
    if (key === 'whiteSetNums') {
      const count = intOrNull(value);
      if (count !== null) result.changeCount = count;
    }
    if (NO_ROW.has(key)) continue;
    if (key === 'imsi') result.imsi = value === null ? '' : text(value);
    const row = rowOf(key, value);
    if (row.name === '物联网卡号') result.accessNumber = text(value);
    rows.set(row.name, row.value);
  }
  result.rows = [...rows].map(([name, value]) => ({ name, value }));
  return result;
}
