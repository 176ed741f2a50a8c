/** The device lists of the home tab and what is done to their devices. */
import { call, ignoreData, type Decoder } from './call';
import { decodeDataPoints, type DataPoint } from './dataPoints';
import { decodeDevicePage, decodeDevices } from './deviceRecord';
import { DEVICE_LIST } from './guestListPaths';
import {
  intOrNull,
  isMap,
  mapList,
  pointOrNull,
  replyAddress,
  text,
  textListOrNull,
  type GlobePoint,
} from './replyFields';

export type { DataPoint } from './dataPoints';
export { decodeDevice, decodeDevicePage, decodeDevices, type DeviceRecord } from './deviceRecord';
export type { GlobePoint } from './replyFields';
export { DEVICE_LIST } from './guestListPaths';

/** GET: "data" is the list of devices other users share with this one. */
export const DEVICE_SHARER_LIST = '/app/deviceSharer/list';
/** The shared device's code as a bare text: stop following it. */
export const DEVICE_SHARER_DELETE = '/app/deviceSharer/delete';
/** {"roomName", "roomId", "mac"}: unbinds an own device from its room. */
export const ROOM_UNBIND_DEVICE = '/app/room/roomUnBindDevice';

export const listSharedDevices = () => call('get', DEVICE_SHARER_LIST, '', decodeDevices);
/** The whole list in one page. */
export const OWN_DEVICES_PAGE = { currentPage: '1', pageSize: '10000' };
export const listOwnDevices = () => call('post', DEVICE_LIST, OWN_DEVICES_PAGE, decodeDevicePage);
/** What an unbind names: the device's room (its id as the opener holds it) and code. */
export interface UnbindTarget {
  roomName: string;
  /** Sent back as held: a number from the home list, a text from the room list. */
  roomId: number | string | null;
  deviceMac: string;
}

export const roomUnBindDevice = (device: UnbindTarget) =>
  call(
    'post',
    ROOM_UNBIND_DEVICE,
    { roomName: device.roomName, roomId: device.roomId, mac: device.deviceMac },
    ignoreData,
  );
export const deleteSharedDevice = (device: { deviceMac: string }) =>
  call('post', DEVICE_SHARER_DELETE, device.deviceMac, ignoreData);

/** The device code as a bare text: "data" is the device's product information. */
export const PRODUCT_INFO_BY_MAC = '/app/room/getProductInfoByMac';
/** {"mac"}: "data" is the current status, status fields and data points in one flat map. */
export const DEV_CURRENT_STATUS = '/app/device/getDevCurrentStatus';
/** Multipart form {"multipartFile": the picture}: "data" is the stored picture's URL. */
export const ROOM_UPLOAD = '/app/room/upload';
/** {"installImgUrl", "mac"}: the device's site photo. */
export const UPDATE_INSTALL_IMG = '/app/room/updateInstallImg';
/** {"mac", "deviceName"} */
export const EDIT_DEVICE_NAME = '/app/device/editDeviceName';
/** The device code as a bare text: "data" is the list of commands the device takes. */
export const COMMAND_LIST = '/app/deviceCommand/selectorEnableList';
/** {"mac", "commandWord"}: "data" is {"code", "message"}. */
export const SEND_COMMAND = '/app/deviceCommand/sendCommand';

/** `NetOperatorCode` of a device without a SIM of its own (a Bluetooth Wi-Fi device). */
export const NO_NET_OPERATOR = 4;

/** Which pager contacts a device keeps: contacts, or contacts and three family numbers. */
export type PagerKind = 'contacts' | 'contactsAndFamily';

/** The product information of a device code. */
export interface ProductInfo {
  readonly productName: string;
  readonly productImgUrl: string;
  /** The Bluetooth name of a device without a SIM of its own; '' for any other. */
  readonly bluetoothName: string;
  /** The user follows the device through another user's share. */
  readonly shared: boolean;
  /** null: the device keeps no pager contacts (its `productType` is null or absent; 0 adds family numbers). */
  readonly pagerKind: PagerKind | null;
  /** The device's room, as text ('' when absent). */
  readonly roomId: string;
}

function pagerKindOf(productType: unknown): PagerKind | null {
  if (productType === null || productType === undefined) return null;
  return productType === 0 ? 'contactsAndFamily' : 'contacts';
}

/** null when the reply has no product information (a code the server does not know). */
export const decodeProductInfo = (data: unknown): ProductInfo | null =>
  isMap(data)
    ? {
        productName: text(data.productName),
        productImgUrl: replyAddress(data.productImgUrl),
        bluetoothName: intOrNull(data.netOperator) === NO_NET_OPERATOR ? text(data.deviceName) : '',
        shared: intOrNull(data.isSharedBy) === 1,
        pagerKind: pagerKindOf(data.productType),
        roomId: text(data.roomId),
      }
    : null;

/** The pager values a current status carries; an absent one keeps what the screen holds. */
export interface StatusPagerValues {
  /** The imsi as text ('' for a null one). */
  readonly imsi?: string;
  /** The IoT card number; absent also when it is null or a flag text. */
  readonly accessNumber?: string;
  /** The contact changes made this month; absent when not an integer (the count stays). */
  readonly changeCount?: number;
}

/** What the device detail reads of a current status. */
export interface DeviceCurrentStatus {
  /** Whether the status names a `deviceStatusInfo` at all (without one the opener's label shows). */
  readonly hasStatusCode: boolean;
  /** The status code; null when absent or not an integer. */
  readonly statusCode: number | null;
  /** `dataPointMap.faultInfos`; null when there is no such list. */
  readonly faultInfos: readonly string[] | null;
  /** The last communication time; null when the status has none (the time shown stays). */
  readonly statusTime: string | null;
  readonly productName: string;
  readonly productImgUrl: string;
  /** The site photo's address; '' when absent, empty or not an address we show. */
  readonly installImgUrl: string;
  readonly pager: StatusPagerValues;
  /** Every other key, in the reply's order. */
  readonly dataPoints: readonly DataPoint[];
}

// Status fields and bookkeeping of the current status: none of them is a data point.
const STATUS_FIELDS = new Set([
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

function statusPagerValues(data: Record<string, unknown>): StatusPagerValues {
  const changeCount = intOrNull(data.whiteSetNums);
  const card = data.accessNumber;
  // A flag text or null is shown as a value word, and names no card.
  const hasCard = card !== undefined && card !== null && card !== 'true' && card !== 'false';
  return {
    ...('imsi' in data ? { imsi: data.imsi === null ? '' : text(data.imsi) } : {}),
    ...(hasCard ? { accessNumber: text(card) } : {}),
    ...(changeCount === null ? {} : { changeCount }),
  };
}

/** null when "data" is not a map. */
export function decodeCurrentStatus(data: unknown): DeviceCurrentStatus | null {
  if (!isMap(data)) return null;
  const points = isMap(data.dataPointMap) ? data.dataPointMap : {};
  return {
    hasStatusCode: 'deviceStatusInfo' in data,
    statusCode: intOrNull(data.deviceStatusInfo),
    faultInfos: textListOrNull(points.faultInfos),
    statusTime: 'status_time' in data ? text(data.status_time) : null,
    productName: text(data.productName),
    productImgUrl: replyAddress(data.productImgUrl),
    installImgUrl: replyAddress(data.installImgUrl),
    pager: statusPagerValues(data),
    dataPoints: decodeDataPoints(data, STATUS_FIELDS),
  };
}

/**
 * The point of a device's place as the lists hand it on (texts of decimal degrees); null off the
 * globe or unparsable, so no map or navigation is offered.
 */
export const devicePlacePoint = (place: { latitude: unknown; longitude: unknown }): GlobePoint | null =>
  pointOrNull(place.latitude, place.longitude);

/** One remote command of a device: its button label and the word sent back unchanged. */
export interface DeviceCommand {
  commandName: string;
  commandWord: unknown;
}

/** The answer to a command: `code` as it came ("200" when accepted); `message` null when absent. */
export interface CommandReply {
  code: unknown;
  message: string | null;
}

const decodeCommands: Decoder<DeviceCommand[] | null> = (data) =>
  Array.isArray(data)
    ? mapList(data).map((c) => ({ commandName: text(c.commandName), commandWord: c.commandWord ?? null }))
    : null;

const decodeCommandReply: Decoder<CommandReply | null> = (data) =>
  isMap(data)
    ? {
        code: data.code,
        message: data.message === undefined || data.message === null ? null : text(data.message),
      }
    : null;

export const getProductInfoByMac = (mac: string) => call('post', PRODUCT_INFO_BY_MAC, mac, decodeProductInfo);
export const getDevCurrentStatus = (mac: string) =>
  call('post', DEV_CURRENT_STATUS, { mac }, decodeCurrentStatus);
/** "data", the stored picture's URL; null when the reply has none we show. Site photos and review photos alike. */
export const uploadPicture = (picture: File) =>
  call('post', ROOM_UPLOAD, { multipartFile: picture }, (data) => replyAddress(data) || null);
export const updateInstallImg = (installImgUrl: string, mac: string) =>
  call('post', UPDATE_INSTALL_IMG, { installImgUrl, mac }, ignoreData);
export const editDeviceName = (mac: string, deviceName: string) =>
  call('post', EDIT_DEVICE_NAME, { mac, deviceName }, ignoreData);
/** null when the reply has no list. */
export const selectorEnableList = (mac: string) => call('post', COMMAND_LIST, mac, decodeCommands);
export const sendCommand = (mac: string, commandWord: unknown) =>
  call('post', SEND_COMMAND, { mac, commandWord }, decodeCommandReply);

/** The device code as a bare text: "data" holds `contactPhones` and `familyNumberPhone`. */
export const GET_CONTACTS_PHONE = '/app/device/getContactsPhone';
/** {"imei", "phone"} */
export const SEND_SMS_FOR_PAGER = '/app/device/sendSmsForPager';
/** {"mobile", "code"}: "data" true when the code is right. */
export const CHECK_SMS_FOR_PAGER = '/app/device/checkSmsForPager';
/** {"imei", "devicePagerContactPhoneDtos": [{"contactName", "code", "phone"}]} */
export const SET_CONTACTS_PHONE = '/app/device/setContactsPhone';
/** {"imei", "phones": the three family numbers in key order ('' for none)} */
export const SET_FAMILY_NUMBER_PHONE = '/app/device/setFamilyNumberPhone';

/** A pager's contacts and family numbers as loaded. */
export interface PagerLists {
  /** null when the reply has no list. */
  readonly contactPhones: ReadonlyArray<{ readonly contactName: string; readonly phone: string }> | null;
  /** The family numbers in key order ('' for an entry that is no number); null when not a list. */
  readonly familyNumbers: readonly string[] | null;
}

const familyNumber = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function decodePagerLists(data: unknown): PagerLists {
  const map = isMap(data) ? data : {};
  return {
    contactPhones: Array.isArray(map.contactPhones)
      ? mapList(map.contactPhones).map((c) => ({ contactName: text(c.contactName), phone: text(c.phone) }))
      : null,
    familyNumbers: Array.isArray(map.familyNumberPhone) ? map.familyNumberPhone.map(familyNumber) : null,
  };
}

export const getContactsPhone = (mac: string) => call('post', GET_CONTACTS_PHONE, mac, decodePagerLists);
export const sendSmsForPager = (imei: string, phone: string) =>
  call('post', SEND_SMS_FOR_PAGER, { imei, phone }, ignoreData);
/** "data" is true for a right code. */
export const checkSmsForPager = (mobile: string, code: string) =>
  call('post', CHECK_SMS_FOR_PAGER, { mobile, code }, (data) => data === true);
export const setContactsPhone = (
  imei: string,
  contacts: ReadonlyArray<{ contactName: string; code: string; phone: string }>,
) =>
  call(
    'post',
    SET_CONTACTS_PHONE,
    {
      imei,
      devicePagerContactPhoneDtos: contacts.map((c) => ({
        contactName: c.contactName,
        code: c.code,
        phone: c.phone,
      })),
    },
    ignoreData,
  );
export const setFamilyNumberPhone = (imei: string, phones: readonly string[]) =>
  call('post', SET_FAMILY_NUMBER_PHONE, { imei, phones: [...phones] }, ignoreData);

/** {"roomName", "roomId", "mac", "installDate", "installImgUrl"?}: binds a device to a room. */
export const ROOM_BIND_DEVICE = '/app/room/roomBindDevice';

export interface BindRequest {
  /** The room's full name: the menu's short form is only shown. */
  roomName: string;
  roomId: number | null;
  mac: string;
  installDate: string;
  installImgUrl?: string;
}

/** "code" rides along: "2000014" is a refusal that ends the binding. */
export const roomBindDevice = (request: BindRequest) =>
  call(
    'post',
    ROOM_BIND_DEVICE,
    {
      roomName: request.roomName,
      roomId: request.roomId,
      mac: request.mac,
      installDate: request.installDate,
      ...(request.installImgUrl === undefined ? {} : { installImgUrl: request.installImgUrl }),
    },
    (_data, reply) => text(reply.code),
  );

/** GET: "data" lists the handling types of an alarm or fault report. */
export const MESSAGE_TYPE_LIST = '/app/device/message/typeList';
/** {"mac", "checkResult", "cycleId"}: how a fire alarm was dealt with. */
export const FIRE_DEAL = '/app/device/message/fireDeal';
/** {"mac", "checkResult", "faultId"}: how a fault was dealt with. */
export const FAULT_DEAL = '/app/device/message/faultDeal';

/** A way of dealing with an event: its label and the code sent back as "checkResult". */
export interface HandlingType {
  typeMessage: string;
  typeCode: unknown;
}

export const handlingTypes = () =>
  call('get', MESSAGE_TYPE_LIST, undefined, (data) =>
    Array.isArray(data)
      ? mapList(data).map((t) => ({ typeMessage: text(t.typeMessage), typeCode: t.typeCode ?? null }))
      : null,
  );
export const fireDeal = (report: { mac: string; checkResult: unknown; cycleId: unknown }) =>
  call(
    'post',
    FIRE_DEAL,
    { mac: report.mac, checkResult: report.checkResult, cycleId: report.cycleId },
    ignoreData,
  );
export const faultDeal = (report: { mac: string; checkResult: unknown; faultId: unknown }) =>
  call(
    'post',
    FAULT_DEAL,
    { mac: report.mac, checkResult: report.checkResult, faultId: report.faultId },
    ignoreData,
  );
