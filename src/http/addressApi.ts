/** Delivery addresses and pickup stores. */
import { call } from './call';
import { listOf, mapList, text } from './replyFields';

/** GET: the user's delivery addresses, the default first. */
export const ADDRESS_LIST = '/mall/address/addressList';

/** A delivery address as the server lists it: what the lists, the form and an order read. */
export interface AddressRecord {
  /** As the server gave it: sent back unchanged, and as an order's `addressId`. */
  readonly id: unknown;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly provinceName: string;
  readonly cityName: string;
  /** Empty for a region without a district level. */
  readonly areaName: string;
  /** Empty for a region without a street level. */
  readonly streetName: string;
  readonly detailAddress: string;
  /** `defaultFlag` 0: the default address. */
  readonly isDefault: boolean;
}

/** A pickup store of a region. */
export interface StoreRecord {
  /** Sent as an order's `storeAddressId`. */
  readonly id: unknown;
  readonly storeName: string;
  /** One or more numbers joined by "#". */
  readonly contactPhone: string;
  readonly detailAddress: string;
}

export function decodeAddress(value: Record<string, unknown>): AddressRecord {
  return {
    id: value.id,
    contactName: text(value.contactName),
    contactPhone: text(value.contactPhone),
    provinceName: text(value.provinceName),
    cityName: text(value.cityName),
    areaName: text(value.areaName),
    streetName: text(value.streetName),
    detailAddress: text(value.detailAddress),
    isDefault: value.defaultFlag === 0,
  };
}

export function decodeStore(value: Record<string, unknown>): StoreRecord {
  return {
    id: value.id,
    storeName: text(value.storeName),
    contactPhone: text(value.contactPhone),
    detailAddress: text(value.detailAddress),
  };
}

/** The part of a store's numbers that is shown: before the first "#". */
export const firstPhone = (contactPhone: string) => contactPhone.split('#')[0];

/** The address on one line, its parts joined without separators. */
export const addressLine = (a: AddressRecord) =>
  `${a.provinceName}${a.cityName}${a.areaName}${a.streetName}${a.detailAddress}`;

export const addressList = () => call('get', ADDRESS_LIST, '', (data) => mapList(data).map(decodeAddress));

/** The address body without `id`. */
export const ADDRESS_ADD = '/mall/address/add';
/** The address body with the edited record's `id`. */
export const ADDRESS_MODIFY = '/mall/address/modify';
/** The address's `id` as a bare text. */
export const ADDRESS_DELETE = '/mall/address/delete';
/** Delivery regions: "{}" for the provinces, else the code chosen one level up as a bare text. */
export const REGION_PATHS = [
  '/mall/address/province',
  '/mall/address/city',
  '/mall/address/area',
  '/mall/address/street',
] as const;
/** Regions that have stores, without the overlay: the empty text, the province name, {provinceName, cityName}. */
export const STORE_REGION_PATHS = [
  '/mall/storeAddress/province',
  '/mall/storeAddress/city',
  '/mall/storeAddress/area',
] as const;
/** {provinceName, cityName, areaName}: the stores of that region. */
export const STORE_NAME = '/mall/storeAddress/storeName';

/** The address body, its fields in the server's order. */
export interface AddressBody {
  areaName: string;
  provinceName: string;
  cityName: string;
  streetName: string;
  contactPhone: string;
  contactName: string;
  detailAddress: string;
  defaultFlag: 0 | 1;
  id?: unknown;
}

export const addAddress = (body: AddressBody) => call('post', ADDRESS_ADD, { ...body }, () => null);
export const modifyAddress = (body: AddressBody) => call('post', ADDRESS_MODIFY, { ...body }, () => null);
export const deleteAddress = (id: unknown) => call('post', ADDRESS_DELETE, text(id), () => null);

/** A region entry: its shown name and its code (a text of decimal digits for delivery regions). */
export interface RegionEntry {
  name: string;
  code: string;
}

const DELIVERY_FIELDS = [
  ['provinceName', 'provinceCode'],
  ['cityName', 'cityId'],
  ['areaName', 'areaCode'],
  ['streetName', 'streetCode'],
] as const;

/** The entries of a delivery level; an entry whose code is not decimal digits is left out. */
export const decodeRegionLevel =
  (level: number) =>
  (data: unknown): RegionEntry[] => {
    const [nameKey, codeKey] = DELIVERY_FIELDS[level];
    return mapList(data)
      .map((entry) => ({ name: text(entry[nameKey]), code: text(entry[codeKey]).trim() }))
      .filter((entry) => /^\d+$/.test(entry.code));
  };

/** The entries of a delivery level, by the code chosen one level up (the provinces: none). */
export const deliveryRegions = (level: number, parentCode: number | null) =>
  call('post', REGION_PATHS[level], level === 0 ? '{}' : String(parentCode), decodeRegionLevel(level));

/** The names of a store level. */
export const storeRegions = (level: number, chosen: readonly string[]) =>
  call(
    'postNoLoading',
    STORE_REGION_PATHS[level],
    level === 0 ? '' : level === 1 ? chosen[0] : { provinceName: chosen[0], cityName: chosen[1] },
    (data): RegionEntry[] => listOf(data).map((name) => ({ name: text(name), code: text(name) })),
  );

/** The store region map as the region picker hands it over. */
export interface StoreRegion {
  provinceName: string;
  cityName: string;
  areaName: string;
}

export const storesOfRegion = (region: StoreRegion) =>
  call('post', STORE_NAME, { ...region }, (data) => mapList(data).map(decodeStore));
