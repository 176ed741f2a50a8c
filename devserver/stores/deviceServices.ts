import type { Db } from '../db';
import { DOOR, household, SOCKET, type Device } from './household';

/** A door magnet's stored alarm setting, as "/app/deviceScene/get" answers it. */
export interface DeviceScene {
  notifyType: number;
  notifyModeAllTime: number;
  notifyModeSelectTime: number;
  startTime?: string;
  endTime?: string;
  selectType?: number;
}

export interface OutletTimer {
  timerId: number;
  timerType: number;
  startHour?: number;
  startMinute?: number;
  endHour?: number;
  endMinute?: number;
  timerRepeat: number;
  repeatType: string;
  isCancel: number;
}

export interface Countdown {
  timerId: number;
  durationMs: number;
  /** When it (re)started running; it switches the power at start + duration while enabled. */
  startedAt: number;
  isCancel: number;
}

export interface Socket {
  power: boolean;
  countdown: Countdown | null;
  timers: OutletTimer[];
}

export interface ServicesArea {
  scenes: Map<string, DeviceScene>;
  sockets: Map<string, Socket>;
  lastId: number;
}

export function servicesArea(db: Db): ServicesArea {
  return db.area('deviceServices', () => {
    const home = household(db);
    const area: ServicesArea = { scenes: new Map(), sockets: new Map(), lastId: 500 };
    // The first door magnet keeps a night-time quiet period; the others were never set.
    const door = home.devices.find((d) => isDoorMagnet(d) && d.ownerId !== null);
    if (door) {
      area.scenes.set(door.deviceMac, {
        notifyType: 1,
        notifyModeAllTime: 1,
        notifyModeSelectTime: 1,
        startTime: '22:00',
        endTime: '07:00',
        selectType: 0,
      });
    }
    return area;
  });
}

export const isDoorMagnet = (d: Device) =>
  d.productName === DOOR.productName || d.productName.includes('门磁');
export const isSocket = (d: Device) => d.productName === SOCKET.productName || d.productName.includes('插座');
