import type { Device } from './stores/household';

/** The data point each detector fault code raises. */
const FAULT_POINTS: Record<string, string> = {
  DetectorLossFault: '丢失故障',
  DetectorUnderVoltageFault: '探测器欠压故障',
  UnderVoltageFaultModule: '模组欠压故障',
  InternalCommunicationFailure: '设备内部通讯故障',
  PollutionFault: '污染故障',
  StaticPointFault: '静态点故障',
};

const flag = (on: boolean) => (on ? 'true' : 'false');

/** A value that moves a little at every read, so a refresh shows live readings. */
const drift = (base: number, reads: number, step: number, span: number) =>
  Math.round((base + ((reads * 7) % span) * step) * 10) / 10;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time of a read, as the service writes it ("2026-12-27 08:05:09"). */
export function statusTime(at = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/** The product's own data points at this read. */
function productPoints(device: Device, reads: number): Record<string, unknown> {
  const faults = new Set(device.faultInfos ?? []);
  const alarm = device.deviceStatusInfo === 0;
  const battery = device.moduleElectricity ?? null;
  const name = device.productName;
  if (name.includes('燃气') || name.includes('可燃气体')) {
    return {
      可燃气体泄露: flag(alarm),
      CH4浓度: alarm ? drift(18, reads, 0.5, 10) : drift(0, reads, 0.1, 5),
      传感器本身故障: flag(faults.size > 0),
      温度: drift(24, reads, 0.5, 10),
    };
  }
  if (name.includes('门磁')) return { 门磁状态: alarm ? '打开' : '关闭', 无线模块电压: battery };
  if (name.includes('插座')) return { 开关状态: 'true', 功率: drift(35, reads, 1.5, 8) };
  if (name.includes('呼叫器')) return { 紧急呼叫: flag(alarm), 无线模块电压: battery };
  const points: Record<string, unknown> = {
    火警: flag(alarm),
    烟感模拟量: alarm ? drift(480, reads, 5, 10) : drift(20, reads, 1, 10),
    温度: drift(24, reads, 0.5, 10),
    设备消音: 'false',
    自检: 'false',
    无线模块电压: battery,
  };
  for (const [code, point] of Object.entries(FAULT_POINTS)) points[point] = flag(faults.has(code));
  return { ...points, RSRP: -drift(85, reads, 1, 10), SNR: drift(12, reads, 0.5, 6) };
}

/**
 * A device's current status: status fields and data points in one flat map, in the service's
 * order, read at this moment (the time is now, and the readings drift from read to read).
 */
export function currentStatus(device: Device, origin: string): Record<string, unknown> {
  const reads = (device.reads = (device.reads ?? 0) + 1);
  const offline = device.deviceStatusInfo === 1;
  const rssi = device.rssi === undefined ? null : Math.max(0, device.rssi + (reads % 3) - 1);
  const pager =
    device.productType === undefined || device.productType === null
      ? {}
      : {
          imsi: device.imsi ?? null,
          accessNumber: device.accessNumber ?? null,
          whiteSetNums: String(device.whiteSetNums ?? 0),
        };
  return {
    'productKey:': 'a1demoProduct',
    productName: device.productName,
    status_time: statusTime(),
    deviceStatusInfo: device.deviceStatusInfo,
    dataPointMap: { faultInfos: device.faultInfos ?? [] },
    onlineStatus: offline ? 0 : 1,
    installImgUrl: device.installImgUrl ?? '',
    productImgUrl: `${origin}/files/products/${device.productPicture}`,
    小区信息: '',
    ...pager,
    rssi,
    ...productPoints(device, reads),
    ...(device.dataPoints ?? {}),
  };
}
