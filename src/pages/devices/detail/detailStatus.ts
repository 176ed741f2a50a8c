import type { DeviceCurrentStatus } from '../../../http/deviceApi';
import { statusLabel } from '../../../utils/deviceStatus';
import type { DataPointRow } from '../../shared';
import { currentStatusRows } from './statusRows';

/** What the device detail shows of the current status. */
export interface DetailStatus {
  /** The badge's label. */
  readonly label: string;
  /** The last communication time. */
  readonly statusTime: string;
  readonly productImgUrl: string;
  /** The product name of the status, which picks the product's own buttons. */
  readonly statusProductName: string;
  /** The site photo's address; null until there is one. */
  readonly photo: string | null;
  readonly rows: readonly DataPointRow[];
}

export const INITIAL_STATUS: DetailStatus = {
  label: '',
  statusTime: '',
  productImgUrl: '',
  statusProductName: '',
  photo: null,
  rows: [],
};

/**
 * The detail after a current status: a status without `deviceStatusInfo` takes the opener's
 * label, a code outside 0 to 3 keeps the label shown, and a missing or empty site photo keeps
 * the photo shown.
 */
export function nextDetailStatus(
  shown: DetailStatus,
  status: DeviceCurrentStatus,
  statusText: string,
): DetailStatus {
  const label = status.hasStatusCode
    ? (statusLabel(status.statusCode, status.faultInfos) ?? shown.label)
    : statusText;
  return {
    label,
    statusTime: status.statusTime ?? shown.statusTime,
    productImgUrl: status.productImgUrl,
    statusProductName: status.productName,
    photo: status.installImgUrl !== '' ? status.installImgUrl : shown.photo,
    rows: currentStatusRows(status.dataPoints),
  };
}
