/*
 * Pins down how a raw device record turns into what the screens show: label, badge colour, signal
 * step, battery step and fault help. Records go through `decodeDevice` first, so the cases also
 * cover values sent with the wrong type or left out. The room list has its own normalising
 * function with different rules for label and signal, and the detail badge is chosen from the
 * label text alone.
 */
import { describe, expect, it } from 'vitest';
import { decodeDevice, type DeviceRecord } from '../http/deviceApi';
import { colors } from '../widget/theme';
import {
  faultHelpText,
  hasFaultHelp,
  labelBadgeKind,
  listBadgeKind,
  normaliseDevice,
  normaliseRoomDevice,
  type ShownDevice,
} from './deviceStatus';

/**
 * Supplies the identity fields, so each case names only what it varies; a case may override them,
 * as the door magnet does with `productName`.
 */
const device = (fields: Record<string, unknown>): DeviceRecord =>
  decodeDevice({ deviceMac: '869662000000001', productName: '烟感', ...fields });
const shown = (fields: Record<string, unknown>): ShownDevice => normaliseDevice(device(fields));

/**
 * Named by colour so the tables read as what the user sees; the badge kind is turned into a colour
 * before comparing.
 */
const { offline: grey, fault: orange, alarm: red, normal: green } = colors.status;

describe('status label and badge', () => {
  // For status 2 the label depends on the code list: one known code gives its own label, one
  // unknown code "故障", and two codes, an empty list or no usable list "设备故障". The "toString" row
  // guards the lookup against names inherited from `Object.prototype`. For statuses outside 0 to
  // 3, the text in `temperature` becomes the label and also picks the badge, with green as the
  // fallback.
  it.each([
    ['offline, whatever the signal', { deviceStatusInfo: 1, rssi: 35 }, '离线', grey],
    ['alarm', { deviceStatusInfo: 0 }, '报警', red],
    ['normal', { deviceStatusInfo: 3 }, '正常', green],
    ['status sent as text', { deviceStatusInfo: '0' }, '报警', red],
    ['a fault of one code', { deviceStatusInfo: 2, faultInfos: ['PollutionFault'] }, '污染故障', orange],
    ['two codes', { deviceStatusInfo: 2, faultInfos: ['PollutionFault', 'TamperAlarm'] }, '设备故障', orange],
    ['an empty list', { deviceStatusInfo: 2, faultInfos: [] }, '设备故障', orange],
    ['no list', { deviceStatusInfo: 2 }, '设备故障', orange],
    ['a list that is not a list', { deviceStatusInfo: 2, faultInfos: 'PollutionFault' }, '设备故障', orange],
    ['an unknown code', { deviceStatusInfo: 2, faultInfos: ['Smoke?'] }, '故障', orange],
    ['an inherited name as code', { deviceStatusInfo: 2, faultInfos: ['toString'] }, '故障', orange],
    ['another status keeps the label sent', { deviceStatusInfo: 7, temperature: '维护中' }, '维护中', green],
    ['another status reading "报警"', { deviceStatusInfo: 7, temperature: '报警' }, '报警', red],
    ['another status reading "离线"', { deviceStatusInfo: 5, temperature: '离线' }, '离线', grey],
    ['another status without a label', { deviceStatusInfo: 5 }, null, green],
    ['no status at all', {}, null, green],
  ])('%s', (_case, fields, label, colour) => {
    const d = shown(fields);
    expect(d.label).toBe(label);
    expect(colors.status[listBadgeKind(d)]).toBe(colour);
  });

  it.each([
    ['DetectorLossFault', '丢失故障'],
    ['DetectorUnderVoltageFault', '欠压故障'],
    ['PollutionFault', '污染故障'],
    ['StaticPointFault', '静态点故障'],
    ['InternalCommunicationFailure', '内部通讯故障'],
    ['UnderVoltageFaultModule', '模组欠压故障'],
    ['MagneticDoorAlarm', '开门报警'],
    ['EmergencyAlarm', '紧急报警'],
    ['TamperAlarm', '防拆报警'],
  ])('the single code %s reads "%s"', (code, label) => {
    expect(shown({ deviceStatusInfo: 2, faultInfos: [code] }).label).toBe(label);
  });
});

describe('signal and battery', () => {
  // The steps change between 10 and 11 and between 20 and 21. A missing or unreadable value counts
  // as strong, not weak.
  it.each([
    [10, 'weak'],
    [11, 'normal'],
    [20, 'normal'],
    [21, 'strong'],
    [undefined, 'strong'],
    ['not a number', 'strong'],
  ])('rssi %s gives the %s signal', (rssi, signal) => {
    expect(shown({ deviceStatusInfo: 3, rssi }).signal).toBe(signal);
  });

  // Steps change just above multiples of 20: 20 is low and 21 is center2, 80 is high2 and 81 is
  // high. Negative readings count as empty, but a missing one gives null, so no battery step is
  // claimed.
  it.each([
    [0, 'empty'],
    [-3, 'empty'],
    [20, 'low'],
    [21, 'center2'],
    [40, 'center2'],
    [41, 'center'],
    [61, 'high2'],
    [80, 'high2'],
    [81, 'high'],
    [undefined, null],
  ])('battery %s gives %s', (moduleElectricity, battery) => {
    expect(shown({ deviceStatusInfo: 3, moduleElectricity }).battery).toBe(battery);
  });

  // An rssi of 35 alone would read as strong; the offline status overrides it but leaves the
  // battery step alone.
  it('an offline device shows the offline signal and still its battery', () => {
    expect(shown({ deviceStatusInfo: 1, rssi: 35, moduleElectricity: 50 })).toMatchObject({
      signal: 'offline',
      battery: 'center',
    });
  });
});

describe('fault help', () => {
  // Help needs exactly one code, since the text explains a single fault. The door magnet row is
  // the exception: one code, but no link.
  it.each([
    ['a detector fault', { faultInfos: ['PollutionFault'] }, true],
    ['an emergency alarm', { faultInfos: ['EmergencyAlarm'] }, true],
    ['a door magnet', { faultInfos: ['MagneticDoorAlarm'], productName: '智能门磁' }, false],
    ['several codes', { faultInfos: ['PollutionFault', 'StaticPointFault'] }, false],
    ['no code', {}, false],
  ])('%s: link shown %s', (_case, fields, expected) => {
    expect(hasFaultHelp(shown({ deviceStatusInfo: 2, ...fields }))).toBe(expected);
  });

  it('an alarm offers no help', () => {
    expect(hasFaultHelp(shown({ deviceStatusInfo: 0 }))).toBe(false);
  });

  // The last two labels have no text of their own and share the fallback. An emergency alarm does
  // show the help link, so the fallback can be reached from there.
  it.each([
    ['丢失故障', '丢失故障，为设备和底座分离提醒，请检查探测器底座是否正确安装'],
    ['欠压故障', '欠压故障，探测器电池电压低于正常使用的标准电压，需要更换新电池'],
    ['模组欠压故障', '模组欠压故障，设备通讯模组的电池电压低于正常使用的标准电压，需要更换3V锂电池'],
    ['内部通讯故障', '内部通讯故障，请尝试取下电池后先安装碱性电池再安装锂电池，重新安装电池后长按自检'],
    [
      '污染故障',
      '污染故障，可能由于烟雾浓度过高或烟感黑色迷宫壳内存在异物颗粒导致，可尝试等待烟雾浓度降低后查看是否恢复正常',
    ],
    [
      '静态点故障',
      '静态点故障，烟感设备核心部件，用于判断火警是否误报，出现故障，设备就无法正常工作，需要进行维修更换',
    ],
    ['紧急报警', '未知故障，请联系人工客服处理'],
    ['故障', '未知故障，请联系人工客服处理'],
  ])('the help of "%s"', (label, help) => {
    expect(faultHelpText(label)).toBe(help);
  });
});

describe('the room list and detail variants', () => {
  // Here the label follows `deviceStatusInfo` while the offline signal follows `onlineStatus`, so
  // the two may disagree: status 3 with `onlineStatus` 0 reads "正常" yet shows offline. Without
  // `onlineStatus` the signal comes from rssi, as 21 gives strong. Status 5 gets no label even
  // when `temperature` holds a text, unlike in `normaliseDevice`.
  it.each([
    [
      'offline by onlineStatus 0 though normal',
      { deviceStatusInfo: 3, onlineStatus: 0, rssi: 25 },
      '正常',
      'offline',
    ],
    [
      'offline status with onlineStatus 1 keeps its signal',
      { deviceStatusInfo: 1, onlineStatus: 1, rssi: 10 },
      '离线',
      'weak',
    ],
    [
      'a status outside 0 to 3 has no label',
      { deviceStatusInfo: 5, temperature: '维护中', rssi: 11 },
      null,
      'normal',
    ],
    [
      'a fault of one code',
      { deviceStatusInfo: 2, faultInfos: ['TamperAlarm'], rssi: 21 },
      '防拆报警',
      'strong',
    ],
  ])('room list: %s', (_case, fields, label, signal) => {
    const d = normaliseRoomDevice(device(fields));
    expect([d.label, d.signal]).toEqual([label, signal]);
  });

  // "报警" must match as a whole label: "开门报警" contains it and is still a fault. A label that is not
  // recognised, such as "维护中", falls back to normal.
  it.each([
    ['离线', 'offline'],
    ['报警', 'alarm'],
    ['污染故障', 'fault'],
    ['开门报警', 'fault'],
    ['设备故障', 'fault'],
    ['故障', 'fault'],
    ['正常', 'normal'],
    ['', 'normal'],
    ['维护中', 'normal'],
  ])('detail badge of "%s" is %s', (label, kind) => {
    expect(labelBadgeKind(label)).toBe(kind);
  });
});
