import { SHARER_MOBILE, type Db } from '../db';
import {
  DOOR,
  GAS,
  Household,
  PAGER,
  SMOKE,
  SOCKET,
  WIFI_SMOKE,
  type Device,
  type DeviceSim,
  type Place,
  type Room,
} from '../stores/householdModel';
import { seedHistory } from './history';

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

/**
 * The demo devices' SIM cards, by name: on the first operator one renewable card, one being
 * renewed, one that cannot be renewed and one without an expiry date; the other operators one
 * or two each.
 */
const DEMO_SIMS: Record<string, DeviceSim> = {
  客厅烟感: { netOperator: 0, expDate: '2027-03-01', isRechargeable: true, existRecharging: false },
  书房烟感: { netOperator: 0, expDate: '2027-01-15', isRechargeable: true, existRecharging: true },
  主卧烟感: { netOperator: 0, expDate: '2026-11-30', isRechargeable: false, existRecharging: false },
  次卧烟感: { netOperator: 0, isRechargeable: true, existRecharging: false },
  厨房燃气: { netOperator: 1, expDate: '2027-06-30', isRechargeable: true, existRecharging: false },
  前厅烟感: { netOperator: 2, expDate: '2027-02-01', isRechargeable: true, existRecharging: false },
  后厨燃气: { netOperator: 2, expDate: '2027-05-20', isRechargeable: true, existRecharging: false },
};

/**
 * Devices of the door-magnet and socket settings: a door magnet whose alarm mode was never set,
 * and a smart socket.
 */
const SERVICE_DEVICES: Array<[room: string, seed: DeviceSeed]> = [
  ['客厅', { ...DOOR, deviceName: '阳台门磁', deviceStatusInfo: 3, rssi: 22, moduleElectricity: 85 }],
  ['卧室', { ...SOCKET, deviceName: '卧室插座', deviceStatusInfo: 3, rssi: 26 }],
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
    for (const [roomName, seed] of SERVICE_DEVICES) device(demo.id, rooms[roomName], seed);
    for (const d of home.devices) {
      const sim = DEMO_SIMS[d.deviceName];
      if (sim && d.ownerId === demo.id) d.sim = { ...sim };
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
