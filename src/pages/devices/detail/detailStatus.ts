import { intOrNull, isMap, text, textListOrNull } from '../../../http/replyFields';
import { statusLabel } from '../../../utils/deviceStatus';
import type { DataPointRow } from '../../home/messages/dataPointRows';
import { currentStatusRows } from './statusRows';

/** What the device detail shows of the current status. */
export interface DetailStatus {
  /** The badge's label. */
  label: string;
  /** The last communication time. */
  statusTime: string;
  productImgUrl: string;
  /** The product name of the status, which picks the product's own buttons. */
  statusProductName: string;
  /** The site photo's address; null until there is one. */
  photo: string | null;
  rows: DataPointRow[];
}

export const INITIAL_STATUS: DetailStatus = {
  label: '',
  statusTime: '',
  productImgUrl: '',
  statusProductName: '',
  photo: null,
  rows: [],
};

/** The pager values a status carries (absent ones keep what the screen holds). */
export interface PagerValues {
  imsi?: string;
  accessNumber?: string;
  changeCount?: number;
}

/**
 * The detail after a current status `data`: a status without `deviceStatusInfo` takes the
 * opener's label, a code outside 0 to 3 keeps the label shown, and a missing or empty site
 * photo keeps the photo shown.
 */
export function nextDetailStatus(
  shown: DetailStatus,
  data: Record<string, unknown>,
  statusText: string,
): DetailStatus & { pager: PagerValues } {
  let label = shown.label;
  if (!('deviceStatusInfo' in data)) label = statusText;
  else {
    const points = isMap(data.dataPointMap) ? data.dataPointMap : {};
    label = statusLabel(intOrNull(data.deviceStatusInfo), textListOrNull(points.faultInfos)) ?? label;
  }
  const photo = text(data.installImgUrl);
  const { rows, ...pager } = currentStatusRows(data);
  return {
    label,
    statusTime: 'status_time' in data ? text(data.status_time) : shown.statusTime,
    productImgUrl: text(data.productImgUrl),
    statusProductName: text(data.productName),
    photo: photo !== '' ? photo : shown.photo,
    rows,
    pager,
  };
}
