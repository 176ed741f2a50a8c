/** The history of what the user's devices reported. */
import { isMap, mapList, text, textListOrNull } from './replyFields';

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
    productImgUrl: text(value.productImgUrl),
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
