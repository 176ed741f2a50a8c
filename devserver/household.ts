import { SHARER_MOBILE, type Db } from './db';
import { seedHistory } from './historySeed';

/** A place of a user; coordinates are texts, as the service keeps them. */
export interface Place {
  placeId: number;
  ownerId: number;
  placeName: string;
  location: string;
  latitude: string;
  longitude: string;
}

export interface Contact {
  placeId: number;
  linkManName: string;
  linkManMobile: string;
}

export interface Room {
  roomId: number;
  placeId: number;
  roomName: string;
}

/** A device; one not bound to any room has neither owner nor room. */
export interface Device {
  deviceMac: string;
  deviceName: string;
  productName: string;
  /** A picture of devserver/assets/products/. */
  productPicture: string;
  /** 0 alarm, 1 offline, 2 fault, 3 normal. */
  deviceStatusInfo: number;
  faultInfos?: string[];
  rssi?: number;
  moduleElectricity?: number;
  ownerId: number | null;
  roomId: number | null;
}

/** A user following a device that its owner shared. */
export interface Share {
  deviceMac: string;
  followerId: number;
}

/** One report of a device, for the message history. */
export interface HistoryRecord {
  id: number;
  ownerId: number;
  deviceMac: string;
  deviceName: string;
  productPicture: string;
  /** "报警", "故障", "离线", "正常". */
  deviceStatus: string;
  faultInfos?: string[];
  reportingTime: string;
  location: string;
  /** The report's data points as a JSON text of an object. */
  fullDataPoint: string;
}

/** A camera bound to a room, held under its serial number. */
export interface Camera {
  sn: string;
  roomId: number;
  deviceName: string;
  /** 0 offline, 1 online. */
  onlineStatus: number;
  /** 1: the project administrator may view it. */
  canBeViewedBySysUser: number;
}

/** The households of the stand-in service: places, contacts, rooms, devices, shares and history. */
export class Household {
  places: Place[] = [];
  contacts: Contact[] = [];
  rooms: Room[] = [];
  devices: Device[] = [];
  shares: Share[] = [];
  history: HistoryRecord[] = [];
  cameras: Camera[] = [];
  private lastId = 100;

  /** A fresh id for a place, a room or a report. */
  nextId(): number {
    return ++this.lastId;
  }

  placesOf(userId: number): Place[] {
    return this.places.filter((p) => p.ownerId === userId);
  }

  /** The user's own place of that id. */
  placeOf(userId: number, placeId: unknown): Place | undefined {
    return this.places.find((p) => p.ownerId === userId && p.placeId === Number(placeId));
  }

  roomsOf(placeId: number): Room[] {
    return this.rooms.filter((r) => r.placeId === placeId);
  }

  /** The user's own room of that id. */
  roomOf(userId: number, roomId: unknown): Room | undefined {
    const room = this.rooms.find((r) => r.roomId === Number(roomId));
    return room && this.placeOf(userId, room.placeId) ? room : undefined;
  }

  devicesInRoom(roomId: number): Device[] {
    return this.devices.filter((d) => d.roomId === roomId);
  }

  /** The user's own bound devices, in binding order. */
  devicesOf(userId: number): Device[] {
    return this.devices.filter((d) => d.ownerId === userId && d.roomId !== null);
  }

  /** The devices other users share with this one. */
  sharedWith(userId: number): Device[] {
    const macs = new Set(this.shares.filter((s) => s.followerId === userId).map((s) => s.deviceMac));
    return this.devices.filter((d) => macs.has(d.deviceMac) && d.ownerId !== null && d.roomId !== null);
  }

  device(mac: string): Device | undefined {
    return this.devices.find((d) => d.deviceMac === mac);
  }

  /** Frees a device: no owner, no room, nobody following it. */
  unbind(device: Device): void {
    device.ownerId = null;
    device.roomId = null;
    this.shares = this.shares.filter((s) => s.deviceMac !== device.deviceMac);
  }

  /** Removes a room and unbinds its devices. */
  deleteRoom(room: Room): void {
    for (const device of this.devicesInRoom(room.roomId)) this.unbind(device);
    this.cameras = this.cameras.filter((c) => c.roomId !== room.roomId);
    this.rooms = this.rooms.filter((r) => r !== room);
  }

  /** Removes a place with its contacts and rooms, unbinding the rooms' devices. */
  deletePlace(place: Place): void {
    for (const room of this.roomsOf(place.placeId)) this.deleteRoom(room);
    this.contacts = this.contacts.filter((c) => c.placeId !== place.placeId);
    this.places = this.places.filter((p) => p !== place);
  }

  /** A cancelled account leaves nothing behind. */
  removeUser(id: number): void {
    for (const place of this.placesOf(id)) this.deletePlace(place);
    this.shares = this.shares.filter((s) => s.followerId !== id);
    this.history = this.history.filter((h) => h.ownerId !== id);
  }
}

export const SMOKE = { productName: '独立式光电感烟火灾探测报警器', productPicture: 'smoke.png' };
export const GAS = { productName: '家用可燃气体探测器', productPicture: 'gas.png' };
export const DOOR = { productName: '智能门磁', productPicture: 'door.png' };

type DeviceSeed = Omit<Device, 'ownerId' | 'roomId' | 'deviceMac'>;

/**
 * The demo user's devices: every status, every fault code (one, an unknown one, two, an empty
 * and a missing list), each signal and battery step, and a door magnet.
 */
const DEMO_DEVICES: Array<[room: string, seed: DeviceSeed]> = [
  ['客厅', { ...SMOKE, deviceName: '客厅烟感', deviceStatusInfo: 3, rssi: 25, moduleElectricity: 90 }],
  ['客厅', { ...SMOKE, deviceName: '书房烟感', deviceStatusInfo: 0, rssi: 21, moduleElectricity: 81 }],
  ['卧室', { ...SMOKE, deviceName: '主卧烟感', deviceStatusInfo: 1, rssi: 35, moduleElectricity: 80 }],
  [
    '卧室',
    {
      ...SMOKE,
      deviceName: '次卧烟感',
      deviceStatusInfo: 2,
      faultInfos: ['PollutionFault'],
      rssi: 20,
      moduleElectricity: 61,
    },
  ],
  [
    '卧室',
    {
      ...SMOKE,
      deviceName: '儿童房烟感',
      deviceStatusInfo: 2,
      faultInfos: ['DetectorLossFault'],
      rssi: 11,
      moduleElectricity: 60,
    },
  ],
  [
    '厨房',
    {
      ...GAS,
      deviceName: '厨房燃气',
      deviceStatusInfo: 2,
      faultInfos: ['DetectorUnderVoltageFault'],
      rssi: 10,
      moduleElectricity: 41,
    },
  ],
  [
    '厨房',
    {
      ...SMOKE,
      deviceName: '餐厅烟感',
      deviceStatusInfo: 2,
      faultInfos: ['StaticPointFault'],
      rssi: 5,
      moduleElectricity: 40,
    },
  ],
  [
    '客厅',
    {
      ...SMOKE,
      deviceName: '玄关烟感',
      deviceStatusInfo: 2,
      faultInfos: ['InternalCommunicationFailure'],
      moduleElectricity: 21,
    },
  ],
  [
    '客厅',
    {
      ...SMOKE,
      deviceName: '阳台烟感',
      deviceStatusInfo: 2,
      faultInfos: ['UnderVoltageFaultModule'],
      rssi: 15,
      moduleElectricity: 20,
    },
  ],
  [
    '客厅',
    {
      ...DOOR,
      deviceName: '入户门磁',
      deviceStatusInfo: 2,
      faultInfos: ['MagneticDoorAlarm'],
      rssi: 18,
      moduleElectricity: 1,
    },
  ],
  [
    '客厅',
    {
      ...SMOKE,
      deviceName: '储物间烟感',
      deviceStatusInfo: 2,
      faultInfos: ['EmergencyAlarm'],
      rssi: 22,
      moduleElectricity: 0,
    },
  ],
  [
    '卧室',
    { ...SMOKE, deviceName: '衣帽间烟感', deviceStatusInfo: 2, faultInfos: ['TamperAlarm'], rssi: 24 },
  ],
  ['卧室', { ...SMOKE, deviceName: '走廊烟感', deviceStatusInfo: 2, faultInfos: ['NoSuchFault'], rssi: 30 }],
  [
    '厨房',
    {
      ...GAS,
      deviceName: '灶台燃气',
      deviceStatusInfo: 2,
      faultInfos: ['PollutionFault', 'DetectorLossFault'],
      rssi: 12,
    },
  ],
  ['厨房', { ...SMOKE, deviceName: '茶水间烟感', deviceStatusInfo: 2, faultInfos: [], rssi: 28 }],
  ['店铺', { ...SMOKE, deviceName: '前厅烟感', deviceStatusInfo: 2, rssi: 26, moduleElectricity: 70 }],
  ['店铺', { ...GAS, deviceName: '后厨燃气', deviceStatusInfo: 3, moduleElectricity: 50 }],
];

let macCounter = 0;
const nextMac = () => `8696620${String(++macCounter).padStart(8, '0')}`;

/**
 * Seeds the demo households; `extraDevices` more normal smoke detectors go into the first room,
 * `extraReports` more reports into the history.
 */
export function seedHousehold(db: Db, extraDevices = 0, extraReports = 0): Household {
  macCounter = 0;
  const home = new Household();
  const demo = db.users[0];
  const sharer = db.userByMobile(SHARER_MOBILE);

  const place = (
    ownerId: number,
    placeName: string,
    location: string,
    latitude: string,
    longitude: string,
  ) => {
    const p: Place = { placeId: home.nextId(), ownerId, placeName, location, latitude, longitude };
    home.places.push(p);
    return p;
  };
  const room = (p: Place, roomName: string) => {
    const r: Room = { roomId: home.nextId(), placeId: p.placeId, roomName };
    home.rooms.push(r);
    return r;
  };
  const contact = (p: Place, linkManName: string, linkManMobile: string) =>
    home.contacts.push({ placeId: p.placeId, linkManName, linkManMobile });
  const device = (ownerId: number, r: Room, seed: DeviceSeed) => {
    const d: Device = { ...seed, deviceMac: nextMac(), ownerId, roomId: r.roomId };
    home.devices.push(d);
    return d;
  };

  if (demo) {
    const house = place(demo.id, '我的家', '北京市朝阳区示例路1号院3号楼', '39.921900', '116.443600');
    const parents = place(demo.id, '父母家', '北京市海淀区示例街2号', '39.959300', '116.298200');
    const shop = place(demo.id, '小店', '北京市西城区示例胡同3号', '39.913500', '116.366700');
    contact(house, '张三', '13800138001');
    contact(house, '李四', '01062345678');
    contact(parents, '王五', '13800138002');
    contact(shop, '赵六', '13800138003');
    const rooms: Record<string, Room> = {
      客厅: room(house, '客厅'),
      卧室: room(house, '卧室'),
      厨房: room(parents, '厨房'),
      店铺: room(shop, '店铺'),
    };
    room(parents, '书房');
    // Cameras: a room of two (one online and open to the administrator, one offline), a room of one.
    home.cameras.push(
      {
        sn: 'SLC20240001',
        roomId: rooms.客厅.roomId,
        deviceName: '客厅摄像头',
        onlineStatus: 1,
        canBeViewedBySysUser: 1,
      },
      {
        sn: 'SLC20240002',
        roomId: rooms.客厅.roomId,
        deviceName: '阳台摄像头',
        onlineStatus: 0,
        canBeViewedBySysUser: 0,
      },
      {
        sn: 'SLC20240003',
        roomId: rooms.店铺.roomId,
        deviceName: '店铺摄像头',
        onlineStatus: 1,
        canBeViewedBySysUser: 0,
      },
    );
    for (const [roomName, seed] of DEMO_DEVICES) device(demo.id, rooms[roomName], seed);
    for (let i = 1; i <= extraDevices; i++) {
      device(demo.id, rooms.客厅, {
        ...SMOKE,
        deviceName: `烟感${String(i).padStart(5, '0')}`,
        deviceStatusInfo: 3,
        rssi: 25,
        moduleElectricity: 90,
      });
    }
  }

  if (sharer && demo) {
    const friends = place(sharer.id, '朋友家', '北京市东城区示例大街8号', '39.928300', '116.416700');
    contact(friends, '钱七', SHARER_MOBILE);
    const livingRoom = room(friends, '客厅');
    for (const seed of [
      { ...SMOKE, deviceName: '朋友家烟感', deviceStatusInfo: 3, rssi: 23, moduleElectricity: 75 },
      { ...GAS, deviceName: '朋友家燃气', deviceStatusInfo: 0, rssi: 19 },
    ]) {
      const shared = device(sharer.id, livingRoom, seed);
      home.shares.push({ deviceMac: shared.deviceMac, followerId: demo.id });
    }
  }

  // Devices in stock, not bound to anyone, for binding by code.
  for (const seed of [
    { ...SMOKE, deviceName: '烟感报警器', deviceStatusInfo: 3, rssi: 25, moduleElectricity: 100 },
    { ...DOOR, deviceName: '门磁', deviceStatusInfo: 3, rssi: 25, moduleElectricity: 100 },
  ]) {
    home.devices.push({ ...seed, deviceMac: nextMac(), ownerId: null, roomId: null });
  }
  if (demo) home.history = seedHistory(home, demo.id, extraReports);
  return home;
}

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
