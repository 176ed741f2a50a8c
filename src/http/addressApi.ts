/** Delivery addresses and pickup stores. */
import { call } from './call';
import { mapList, text } from './replyFields';

/** GET: the user's delivery addresses, the default first. */
export const ADDRESS_LIST = '/mall/address/addressList';

/** A delivery address as the server lists it (the server's map, with its texts read safely). */
export interface AddressRecord extends Record<string, unknown> {
  /** As the server gave it: sent back unchanged, and as an order's `addressId`. */
  id: unknown;
  contactName: string;
  contactPhone: string;
  provinceName: string;
  cityName: string;
  /** Empty for a region without a district level. */
  areaName: string;
  /** Empty for a region without a street level. */
  streetName: string;
  detailAddress: string;
  /** 0 the default address, 1 not. */
  defaultFlag: unknown;
}

/** A pickup store of a region. */
export interface StoreRecord extends Record<string, unknown> {
  /** Sent as an order's `storeAddressId`. */
  id: unknown;
  storeName: string;
  /** One or more numbers joined by "#". */
  contactPhone: string;
  detailAddress: string;
}

const ADDRESS_TEXTS = [
  'contactName',
  'contactPhone',
  'provinceName',
  'cityName',
  'areaName',
  'streetName',
  'detailAddress',
] as const;

/** The server's map, kept whole, with the fields the screens show as texts. */
export function decodeAddress(value: Record<string, unknown>): AddressRecord {
  const record: Record<string, unknown> = { ...value };
  for (const field of ADDRESS_TEXTS) record[field] = text(value[field]);
  return record as AddressRecord;
}

export function decodeStore(value: Record<string, unknown>): StoreRecord {
  return {
    ...value,
    storeName: text(value.storeName),
    contactPhone: text(value.contactPhone),
    detailAddress: text(value.detailAddress),
  } as StoreRecord;
}

/** The part of a store's numbers that is shown: before the first "#". */
export const firstPhone = (contactPhone: string) => contactPhone.split('#')[0];

/** The address on one line, its parts joined without separators. */
export const addressLine = (a: AddressRecord) =>
  `${a.provinceName}${a.cityName}${a.areaName}${a.streetName}${a.detailAddress}`;

export const addressList = () => call('get', ADDRESS_LIST, '', (data) => mapList(data).map(decodeAddress));
