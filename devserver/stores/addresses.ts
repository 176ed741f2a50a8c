/*
 * Keeps delivery addresses and pickup stores in memory. The builder given to `db.area` seeds both,
 * and the address reader goes through that same area to find one user's list. Addresses are keyed
 * by user id, while the stores form a single list tied to no user.
 */
import type { Db } from '../db';

/** A delivery address as the service keeps it. */
export interface Address {
  id: number;
  contactName: string;
  contactPhone: string;
  provinceName: string;
  cityName: string;
  /**
   * May be empty, as in the seeded 东莞市 address.
   */
  areaName: string;
  streetName: string;
  detailAddress: string;
  /** 0 the default address, 1 not. */
  defaultFlag: 0 | 1;
}

/** A pickup store. */
export interface Store {
  id: number;
  storeName: string;
  /** Numbers joined by "#". */
  contactPhone: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  detailAddress: string;
}

export interface AddressArea {
  byUser: Map<number, Address[]>;
  /**
   * Starts at 100, above the seeded address ids 11 and 12.
   */
  nextId: number;
  stores: Store[];
  removeUser(id: number): void;
}

const DEMO_USER = 1;

export const addressArea = (db: Db): AddressArea =>
  db.area('addresses', () => {
    // Named so that `removeUser` reaches the map without `this`.
    const area: AddressArea = {
      byUser: new Map([
        [
          DEMO_USER,
          [
            {
              id: 11,
              contactName: '王小岚',
              contactPhone: '13800138000',
              provinceName: '北京市',
              cityName: '北京市',
              areaName: '东城区',
              streetName: '东华门街道',
              detailAddress: '示例路1号院2号楼301',
              defaultFlag: 1,
            },
            {
              id: 12,
              contactName: '李朔',
              contactPhone: '13900139000',
              provinceName: '广东省',
              cityName: '东莞市',
              areaName: '',
              streetName: '',
              detailAddress: '示例大道88号',
              defaultFlag: 0,
            },
          ],
        ],
      ]),
      nextId: 100,
      stores: [
        {
          id: 1,
          storeName: '朔岚示例门店',
          contactPhone: '010-80000001#010-80000002',
          provinceName: '北京市',
          cityName: '北京市',
          areaName: '东城区',
          detailAddress: '北京市东城区示例路1号',
        },
        {
          id: 2,
          storeName: '朔岚东莞体验店',
          contactPhone: '0769-80000003',
          provinceName: '广东省',
          cityName: '东莞市',
          areaName: '',
          detailAddress: '东莞市示例大道100号',
        },
      ],
      removeUser(id) {
        // An id with no entry is a no-op; stores and `nextId` stay as they are.
        area.byUser.delete(id);
      },
    };
    return area;
  });

/** The user's addresses, the default first (the order confirmation takes the first). */
export function addressesOf(db: Db, userId: number): Address[] {
  // The fallback array is not put into the map.
  const list = addressArea(db).byUser.get(userId) ?? [];
  // Sorts a copy, because `sort` reorders in place; the address objects themselves are still the
  // stored ones. Flags 1 and 0 of ids 11 and 12 give 12, 11; equal flags keep their stored order.
  return [...list].sort((a, b) => a.defaultFlag - b.defaultFlag);
}
