// The household's records, apart from its store so that the seeds build them without a circle.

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
  /** The device's IoT SIM card; absent on a device without one. */
  sim?: DeviceSim;
}

/** A device's IoT SIM card, whose yearly service the owner renews. */
export interface DeviceSim {
  /** `NetOperatorCode`: 0 "移动", 1 "电信", 2 "联通". */
  netOperator: number;
  /** When the service ends ("YYYY-MM-DD"); absent when the operator has not said. */
  expDate?: string;
  isRechargeable: boolean;
  /** A renewal the operator is still carrying out. */
  existRecharging: boolean;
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
export const SOCKET = { productName: '智能插座', productPicture: 'socket.svg' };
export const WIFI_SMOKE = { productName: 'wifi烟感', productPicture: 'smoke.png' };
