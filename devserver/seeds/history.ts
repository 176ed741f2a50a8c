/*
 * Builds a repeatable report history from a fixed round of 15 seeds, with no clock or random
 * input. seedHistory walks the round by index, finds the seed's device by name among the owner's
 * devices, then takes the location through its room and place. The same index sets the report's
 * time and some readings in its data points. Devices, rooms and places must be in the household
 * before it is called.
 */
import type { Device, HistoryRecord, Household } from '../stores/householdModel';

type Status = '报警' | '故障' | '离线' | '正常';

interface ReportSeed {
  /**
   * Must equal a deviceName of the owner; a seed without a match makes no report.
   */
  device: string;
  status: Status;
  /**
   * Missing and empty differ: a missing list leaves the key out of the record, an empty one is
   * kept as [].
   */
  faultInfos?: string[];
}

// One round of what the demo devices report; the round repeats back in time.
const ROUND: ReportSeed[] = [
  { device: '书房烟感', status: '报警' },
  { device: '次卧烟感', status: '故障', faultInfos: ['PollutionFault'] },
  { device: '客厅烟感', status: '正常' },
  { device: '厨房燃气', status: '报警' },
  { device: '衣帽间烟感', status: '故障', faultInfos: ['TamperAlarm', 'DetectorLossFault'] },
  { device: '主卧烟感', status: '离线' },
  { device: '灶台燃气', status: '故障', faultInfos: ['DetectorLossFault', 'TamperAlarm'] },
  { device: '入户门磁', status: '故障', faultInfos: ['MagneticDoorAlarm'] },
  { device: '儿童房烟感', status: '故障', faultInfos: ['DetectorLossFault'] },
  { device: '后厨燃气', status: '正常' },
  { device: '茶水间烟感', status: '故障', faultInfos: [] },
  { device: '走廊烟感', status: '故障', faultInfos: ['NoSuchFault'] },
  { device: '储物间烟感', status: '故障', faultInfos: ['EmergencyAlarm'] },
  { device: '前厅烟感', status: '故障' },
  { device: '阳台烟感', status: '故障', faultInfos: ['UnderVoltageFaultModule'] },
];

/**
 * Three full rounds of the 15 seeds.
 */
export const DEMO_REPORTS = 45;
// The newest report; each older one is 97 minutes earlier.
const NEWEST = Date.UTC(2026, 11, 20, 10, 30, 0);
/**
 * Fifteen steps are 1455 minutes, so a device's next older report in the same state lies 24 hours
 * 15 minutes back.
 */
const STEP_MS = 97 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in Beijing time. */
function reportTime(ms: number): string {
  // Adding eight hours and reading the result as UTC keeps the machine's time zone out of it:
  // 10:30 UTC becomes 18:30:00. The slice drops milliseconds and the "Z".
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

const flag = (on: boolean) => (on ? 'true' : 'false');

/** A report's data points, with the bookkeeping keys the client skips and a point not measured. */
function dataPoints(device: Device, seed: ReportSeed, n: number): string {
  // A code without a flag below, such as NoSuchFault, leaves all the fault flags "false".
  const faults = seed.faultInfos ?? [];
  const gas = device.productName.includes('可燃气体');
  return JSON.stringify({
    'productKey:': gas ? 'pk-gas-01' : 'pk-smoke-01',
    productName: device.productName,
    CCID: `898604${device.deviceMac.slice(-10)}`,
    RSSI: String(device.rssi ?? 25),
    温度: String(22 + (n % 9)),
    ...(gas
      ? { 可燃气体泄露: flag(seed.status === '报警'), CH4浓度: seed.status === '报警' ? '26' : '0' }
      : { 火警: flag(seed.status === '报警'), 烟感模拟量: seed.status === '报警' ? '870' : '35' }),
    丢失故障: flag(faults.includes('DetectorLossFault')),
    污染故障: flag(faults.includes('PollutionFault')),
    模组欠压故障: flag(faults.includes('UnderVoltageFaultModule')),
    设备消音: 'false',
    自检: flag(n % 7 === 0),
    无线模组电量: String(device.moduleElectricity ?? 100),
    SNR: null,
    status_time: reportTime(NEWEST - n * STEP_MS),
    dataPointMap: '{}',
    onlineStatus: seed.status === '离线' ? '0' : '1',
  });
}

/**
 * The demo user's reports, newest first, over the devices the user has; `extra` more rounds
 * reach further back in time (speed checks of the long history).
 */
export function seedHistory(home: Household, ownerId: number, extra = 0): HistoryRecord[] {
  const reports: HistoryRecord[] = [];
  const own = new Map<string, Device>();
  // With duplicate names the first device wins.
  for (const d of home.devices) if (d.ownerId === ownerId && !own.has(d.deviceName)) own.set(d.deviceName, d);
  // `extra` counts single reports: 15 more walk the round once.
  for (let n = 0; n < DEMO_REPORTS + extra; n++) {
    const seed = ROUND[n % ROUND.length];
    const device = own.get(seed.device);
    // The index still advances, so a skipped seed leaves a gap in time and the other reports keep
    // their times.
    if (!device) continue;
    const room = home.rooms.find((r) => r.roomId === device.roomId);
    // A device without a room finds no place either, and its location becomes an empty string.
    const place = home.places.find((p) => p.placeId === room?.placeId);
    reports.push({
      id: home.nextId(),
      ownerId,
      deviceMac: device.deviceMac,
      deviceName: device.deviceName,
      productPicture: device.productPicture,
      deviceStatus: seed.status,
      ...(seed.faultInfos ? { faultInfos: seed.faultInfos } : {}),
      reportingTime: reportTime(NEWEST - n * STEP_MS),
      location: place?.location ?? '',
      fullDataPoint: dataPoints(device, seed, n),
    });
  }
  return reports;
}
