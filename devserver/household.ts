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
  /** The product's pager kind: null (absent) keeps no pager contacts, 0 also family numbers. */
  productType?: number | null;
  /** `NetOperatorCode` of its SIM: 0, 1, 2, or 4 for none (a Wi-Fi device); 1 when absent. */
  netOperator?: number;
  /** The Bluetooth name of a device without a SIM. */
  bluetoothName?: string;
  /** An IoT card's imsi and number, and the contact changes made this month. */
  imsi?: string | null;
  accessNumber?: string | null;
  whiteSetNums?: number;
  /** The site photo's address ('' or absent: none). */
  installImgUrl?: string;
  /** Whether it answers remote commands now (true when absent). */
  awake?: boolean;
  /** Data points set from the control endpoint, over the product's own. */
  dataPoints?: Record<string, unknown>;
  /** A pager's emergency contacts and its three family numbers ('' for an empty key). */
  pagerContacts?: Array<{ contactName: string; phone: string }>;
  familyNumbers?: string[];
  /** Status reads so far; each read drifts the live values. */
  reads?: number;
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

/** An alarm or fault the control endpoint raised, reported back by its id. */
export interface AlarmEvent {
  id: number;
  deviceMac: string;
  kind: 'fire' | 'gas' | 'fault';
  /** The handling types reported for it, in order. */
  reports: unknown[];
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
  events: AlarmEvent[] = [];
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

  /** The bound device of that code when the user owns it or follows it, with which of the two. */
  deviceSeenBy(userId: number, mac: unknown): { device: Device; owned: boolean } | undefined {
    const device = typeof mac === 'string' ? this.device(mac) : undefined;
    if (!device || device.ownerId === null || device.roomId === null) return undefined;
    if (device.ownerId === userId) return { device, owned: true };
    const follows = this.shares.some((s) => s.deviceMac === device.deviceMac && s.followerId === userId);
    return follows ? { device, owned: false } : undefined;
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
export const PAGER = { productName: '紧急呼叫器', productPicture: 'smoke.png' };
export const SOCKET = { productName: '智能插座', productPicture: 'door.png' };
export const WIFI_SMOKE = { productName: 'wifi烟感', productPicture: 'smoke.png' };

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

/**
 * Devices of the other kinds, after the demo devices so the home tab's order holds: a pager
 * with its IoT card, a socket, a Wi-Fi smoke detector and a gas detector sounding a leak.
 */
const SPECIAL_DEVICES: DeviceSeed[] = [
  {
    ...PAGER,
    deviceName: '老人呼叫器',
    deviceStatusInfo: 3,
    rssi: 26,
    moduleElectricity: 85,
    productType: 0,
    imsi: '460113012345678',
    accessNumber: '1440123456789',
    whiteSetNums: 1,
    pagerContacts: [
      { contactName: '张三', phone: '13800138001' },
      { contactName: '王五', phone: '13800138002' },
    ],
    familyNumbers: ['13800138001', '', ''],
  },
  { ...SOCKET, deviceName: '客厅插座', deviceStatusInfo: 3, rssi: 27 },
  {
    ...WIFI_SMOKE,
    deviceName: '书房wifi烟感',
    deviceStatusInfo: 3,
    netOperator: 4,
    bluetoothName: 'slh-8a3f',
    moduleElectricity: 95,
  },
  {
    ...GAS,
    deviceName: '后厨燃气2',
    deviceStatusInfo: 0,
    rssi: 18,
    awake: false,
    dataPoints: { 可燃气体泄露: 'true' },
  },
];

/** The devices of the shop's store room, a room of more than two pages. */
const STORE_ROOM_DEVICES = 45;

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
    for (const seed of SPECIAL_DEVICES) device(demo.id, rooms.店铺, seed);
    const storeRoom = room(shop, '仓库');
    for (let i = 1; i <= STORE_ROOM_DEVICES; i++) {
      device(demo.id, storeRoom, {
        ...(i % 3 === 0 ? GAS : SMOKE),
        deviceName: `仓库探测器${String(i).padStart(2, '0')}`,
        deviceStatusInfo: i % 9 === 0 ? 2 : 3,
        ...(i % 9 === 0 ? { faultInfos: ['DetectorUnderVoltageFault'] } : {}),
        rssi: 8 + (i % 24),
        moduleElectricity: 100 - i,
      });
    }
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
    { ...WIFI_SMOKE, deviceName: 'wifi烟感', deviceStatusInfo: 1, netOperator: 4, bluetoothName: 'slh-5c21' },
    // Known to the stock but not to the product catalogue: its lookup finds no product.
    { ...SMOKE, productName: '', deviceName: '未知设备', deviceStatusInfo: 3 },
  ]) {
    home.devices.push({ ...seed, deviceMac: nextMac(), ownerId: null, roomId: null });
  }
  // Bound by the second demo user in a room of theirs: binding it again is refused.
  const friends = sharer ? home.places.find((p) => p.ownerId === sharer.id) : undefined;
  const friendsRoom = friends ? home.roomsOf(friends.placeId)[0] : undefined;
  if (sharer && friendsRoom) {
    device(sharer.id, friendsRoom, { ...SMOKE, deviceName: '朋友卧室烟感', deviceStatusInfo: 3, rssi: 22 });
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
