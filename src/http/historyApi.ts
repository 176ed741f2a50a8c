/** The history of what the user's devices reported. */
import { call } from './call';
import { decodeDataPoints, type DataPoint } from './dataPoints';
import { QUERY_HISTORY_BY_USER } from './guestListPaths';
import { isMap, mapList, replyAddress, text, textListOrNull } from './replyFields';

export type { DataPoint } from './dataPoints';
export { QUERY_HISTORY_BY_USER } from './guestListPaths';

/** {"id": the record's id as text}: "data" holds the report's header and its data points. */
export const HISTORY_DETAIL = '/app/devDataHistory/historyDetail';

/** One report of the history. */
export interface MessageRecord {
  /** As text, whether the server sent a number or a text. */
  id: string;
  productImgUrl: string;
  /** "报警", "故障", "离线" or another text such as "正常". */
  deviceStatus: string;
  /** Fault codes, read only for "故障"; null when the reply had no list. */
  faultInfos: string[] | null;
  deviceName: string;
  reportingTime: string;
  location: string;
}

export function decodeMessage(value: Record<string, unknown>): MessageRecord {
  return {
    id: text(value.id),
    productImgUrl: replyAddress(value.productImgUrl),
    deviceStatus: text(value.deviceStatus),
    faultInfos: textListOrNull(value.faultInfos),
    deviceName: text(value.deviceName),
    reportingTime: text(value.reportingTime),
    location: text(value.location),
  };
}

/** The "records" of a history page; a missing list counts as empty. */
export const decodeMessagePage = (data: unknown): MessageRecord[] =>
  mapList(isMap(data) ? data.records : null).map(decodeMessage);

/** The history's page size, a text as the service takes it. */
export const HISTORY_PAGE_SIZE = '20';

/** One page of the history (pages count from 1). */
export const queryHistoryByUser = (currentPage: number) =>
  call(
    'post',
    QUERY_HISTORY_BY_USER,
    { placeName: '', currentPage, pageSize: HISTORY_PAGE_SIZE },
    decodeMessagePage,
  );

// Bookkeeping entries of a report, not data points.
const REPORT_BOOKKEEPING = new Set([
  'productKey:',
  'productName',
  'status_time',
  'dataPointMap',
  'onlineStatus',
]);

/** A report's header and its data points, read from the server's JSON text `fullDataPoint`. */
export interface MessageDetail {
  readonly deviceName: string;
  readonly reportingTime: string;
  readonly location: string;
  /** In the report's order; none when `fullDataPoint` is not the JSON text of an object. */
  readonly dataPoints: readonly DataPoint[];
}

/** null when the reply has no "data" map. */
export const decodeMessageDetail = (data: unknown): MessageDetail | null =>
  isMap(data)
    ? {
        deviceName: text(data.deviceName),
        reportingTime: text(data.reportingTime),
        location: text(data.location),
        dataPoints: decodeDataPoints(data.fullDataPoint, REPORT_BOOKKEEPING),
      }
    : null;

export const historyDetail = (id: string) => call('post', HISTORY_DETAIL, { id }, decodeMessageDetail);
