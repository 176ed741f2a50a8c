/*
 * Checks how a raw device record becomes the label and badge of a room's device, and how scanned
 * text becomes a device code under ROOM_SCAN_OPTIONS. The badge is worked out from the label just
 * produced, not from the record, so each case follows both steps in turn.
 */
import { describe, expect, it } from 'vitest';
import { decodeDevice } from '../../../http/deviceApi';
import { deviceCodeFromScan } from '../../../utils/scannedCode';
import { ROOM_SCAN_OPTIONS, roomDeviceBadge, roomDeviceLabel } from './roomDeviceStatus';

describe('room device label and badge', () => {
  // A fault gets its own name only when it is the single code and a detector fault. A lone tamper
  // code gives "故障", while two codes or none give "设备故障".
  it.each([
    ['one detector fault', { deviceStatusInfo: 2, faultInfos: ['PollutionFault'] }, '污染故障', 'fault'],
    ['a door-magnet code', { deviceStatusInfo: 2, faultInfos: ['MagneticDoorAlarm'] }, '故障', 'fault'],
    ['a tamper code', { deviceStatusInfo: 2, faultInfos: ['TamperAlarm'] }, '故障', 'fault'],
    [
      'two codes',
      { deviceStatusInfo: 2, faultInfos: ['PollutionFault', 'StaticPointFault'] },
      '设备故障',
      'fault',
    ],
    ['no fault list', { deviceStatusInfo: 2 }, '设备故障', 'fault'],
    ['an empty fault list', { deviceStatusInfo: 2, faultInfos: [] }, '设备故障', 'fault'],
    ['alarm', { deviceStatusInfo: 0 }, '报警', 'alarm'],
    ['offline', { deviceStatusInfo: 1 }, '离线', 'offline'],
    ['normal', { deviceStatusInfo: 3 }, '正常', 'normal'],
    ['status as text', { deviceStatusInfo: '0' }, '报警', 'alarm'],
    ['status 5 without "temperature"', { deviceStatusInfo: 5 }, '', 'normal'],
    ['status 5 keeps its "temperature"', { deviceStatusInfo: 5, temperature: '离线' }, '离线', 'offline'],
    ['no status at all', {}, '', 'normal'],
  ])('%s', (_case, device, label, badge) => {
    // Decoding comes first because roomDeviceLabel compares the status strictly: the text '0' has
    // to become the number 0 to read as an alarm.
    const shown = roomDeviceLabel(decodeDevice(device));
    expect(shown).toBe(label);
    expect(roomDeviceBadge(shown)).toBe(badge);
  });
});

describe('the place detail code rule', () => {
  // Blanks are dropped after the marker is cut off as well: 'x?mac=86000 ' gives '86000'.
  it.each([
    ['";" without another marker stays whole', 'AB;CD', 'AB;CD'],
    ['"?mac=" gives what follows', 'https://d.example.com/b?mac=860001234567', '860001234567'],
    ['spaces around the code go', '  860001234567 ', '860001234567'],
    ['"?mac=" then a blank', 'x?mac=86000 ', '86000'],
  ])('%s', (_case, scanned, code) => {
    expect(deviceCodeFromScan(scanned, ROOM_SCAN_OPTIONS)).toBe(code);
  });
});
