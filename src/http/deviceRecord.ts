// The device record of the lists, apart from the calls so that the list's worker reads records
// without the request client.
import type { Decoder } from './call';
import { intOrNull, isMap, mapList, numberOrNull, replyAddress, text, textListOrNull } from './replyFields';

/** One device as the device lists give it. */
export interface DeviceRecord {
  deviceMac: string;
  deviceName: string;
  productName: string;
  productImgUrl: string;
  /** 0 alarm, 1 offline, 2 fault, 3 normal; null when absent or not a number. */
  deviceStatusInfo: number | null;
  /** The fault codes; null when the reply had no list. */
  faultInfos: string[] | null;
  /** Signal strength; null when absent. */
  rssi: number | null;
  /** Module battery percentage; null when absent (the battery line is hidden). */
  moduleElectricity: number | null;
  onlineStatus: string;
  roomId: number | null;
  roomName: string;
  placeName: string;
  location: string;
  latitude: string;
  longitude: string;
  /** The sharing user's number: present only on a device that another user shared. */
  sharerMobile: string | null;
  /** A status label the server sent itself (kept for a status outside 0 to 3). */
  temperature: string | null;
}

const textOrNull = (value: unknown) => (value === undefined || value === null ? null : text(value));

export function decodeDevice(value: Record<string, unknown>): DeviceRecord {
  return {
    deviceMac: text(value.deviceMac),
    deviceName: text(value.deviceName),
    productName: text(value.productName),
    productImgUrl: replyAddress(value.productImgUrl),
    deviceStatusInfo: intOrNull(value.deviceStatusInfo),
    faultInfos: textListOrNull(value.faultInfos),
    rssi: numberOrNull(value.rssi),
    moduleElectricity: numberOrNull(value.moduleElectricity),
    onlineStatus: text(value.onlineStatus),
    roomId: intOrNull(value.roomId),
    roomName: text(value.roomName),
    placeName: text(value.placeName),
    location: text(value.location),
    latitude: text(value.latitude),
    longitude: text(value.longitude),
    sharerMobile: textOrNull(value.sharerMobile),
    temperature: textOrNull(value.temperature),
  };
}

/** The devices of a list; a missing or odd list counts as empty. */
export const decodeDevices = (value: unknown): DeviceRecord[] => mapList(value).map(decodeDevice);

/** The "records" of a paged device list. */
export const decodeDevicePage: Decoder<DeviceRecord[]> = (data) =>
  decodeDevices(isMap(data) ? data.records : null);
