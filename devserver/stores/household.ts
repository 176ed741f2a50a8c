import type { Db } from '../db';
import { seedHousehold } from '../seeds/household';
import { DOOR, type Device, type Household } from './householdModel';

export * from './householdModel';

/** The household data of a server (created and seeded on first use). */
export function household(db: Db): Household {
  return db.area('household', () => seedHousehold(db, db.seedDevices, db.seedReports));
}

/** A device as the device lists give it: with its room and place, and the sharer's number when shared. */
export function deviceRecord(db: Db, device: Device, origin: string, shared = false) {
  const home = household(db);
  const room = home.rooms.find((r) => r.roomId === device.roomId);
  const place = room ? home.places.find((p) => p.placeId === room.placeId) : undefined;
  const owner = device.ownerId !== null ? db.userById(device.ownerId) : undefined;
  return {
    deviceMac: device.deviceMac,
    deviceName: device.deviceName,
    productName: device.productName,
    productImgUrl: `${origin}/files/products/${device.productPicture}`,
    deviceStatusInfo: device.deviceStatusInfo,
    ...(device.faultInfos ? { faultInfos: device.faultInfos } : {}),
    ...(device.rssi !== undefined ? { rssi: device.rssi } : {}),
    ...(device.moduleElectricity !== undefined ? { moduleElectricity: device.moduleElectricity } : {}),
    onlineStatus: device.deviceStatusInfo === 1 ? 0 : 1,
    roomId: device.roomId,
    roomName: room?.roomName ?? '',
    placeName: place?.placeName ?? '',
    location: place?.location ?? '',
    latitude: place?.latitude ?? '',
    longitude: place?.longitude ?? '',
    ...(shared && owner ? { sharerMobile: owner.mobile } : {}),
  };
}

/** The kinds of device an account has, as the renewal routing reads them: "01" door magnets. */
export function deviceKindsOf(home: Household, userId: number): Array<{ categoryCode: string }> {
  const codes = new Set(
    home.devicesOf(userId).map((d) => (d.productName === DOOR.productName ? '01' : '02')),
  );
  return [...codes].map((categoryCode) => ({ categoryCode }));
}

/** The operators of the account's SIM cards, in the order of its devices; [4] when it has none. */
export function simOperatorsOf(home: Household, userId: number): number[] {
  const codes = new Set(home.devicesOf(userId).flatMap((d) => (d.sim ? [d.sim.netOperator] : [])));
  return codes.size === 0 ? [4] : [...codes];
}
