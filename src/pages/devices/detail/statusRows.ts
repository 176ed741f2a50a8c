import type { DataPoint } from '../../../http/deviceApi';
import { type DataPointRow, rowsByName } from '../../shared';

function rowOf({ key, value }: DataPoint): DataPointRow {
  if (value === 'false') return { name: key, value: '否' };
  if (value === 'true') return { name: key, value: '是' };
  if (value === null) return { name: key, value: '暂无数据' };
  // A JSON flag is no text: it shows as "true" or "false".
  const shown = String(value);
  if (key === 'rssi') return { name: '信号强度', value: shown };
  if (key === 'accessNumber') return { name: '物联网卡号', value: shown };
  return { name: key, value: shown };
}

/**
 * The data-point rows of a current status, in the reply's order, no unit added; a name made
 * twice keeps its first place and takes the later value.
 */
export const currentStatusRows = (points: readonly DataPoint[]): DataPointRow[] =>
  rowsByName(points.map(rowOf));
