/*
 * Runs reports through the label and both badge functions. Each table row gives a status and fault
 * codes, then the expected label, list badge and detail badge. The list badge is asked with the
 * raw status, the detail badge with the label computed before it, as the two take different
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { decodeMessage } from '../../../http/historyApi';
import { messageDetailBadge, messageListBadge, messageStatusLabel } from './messageStatus';

describe('report label and badges', () => {
  it.each([
    ['one fault code', '故障', ['PollutionFault'], '污染故障', 'fault', 'fault'],
    ['a single tamper code', '故障', ['TamperAlarm'], '防拆报警', 'fault', 'fault'],
    [
      'a leading alarm code of two',
      '故障',
      ['TamperAlarm', 'DetectorLossFault'],
      '防拆报警',
      'fault',
      'fault',
    ],
    [
      'a leading fault code of two',
      '故障',
      ['DetectorLossFault', 'TamperAlarm'],
      '设备故障',
      'fault',
      'fault',
    ],
    ['an empty list', '故障', [], '设备故障', 'fault', 'fault'],
    ['no list', '故障', undefined, '设备故障', 'fault', 'fault'],
    ['a code outside the table', '故障', ['SomethingNew'], '故障', 'fault', 'fault'],
    ['alarm', '报警', ['PollutionFault'], '报警', 'alarm', 'alarm'],
    ['offline', '离线', undefined, '离线', 'offline', 'offline'],
    ['normal', '正常', undefined, '正常', 'normal', 'normal'],
    ['no status', undefined, undefined, '', 'normal', 'normal'],
  ])('%s', (_case, deviceStatus, faultInfos, label, listBadge, detailBadge) => {
    // Decoding first lets the missing fields of a row take the form that the label function
    // expects; a missing status ends as an empty label.
    const label_ = messageStatusLabel(decodeMessage({ deviceStatus, faultInfos }));
    expect(label_).toBe(label);
    expect(messageListBadge(String(deviceStatus ?? ''))).toBe(listBadge);
    expect(messageDetailBadge(label_)).toBe(detailBadge);
  });

  // Neither of the first two labels contains "故障", so they reach the last check, where merely
  // containing "报警" gives `fault`.
  it('the detail paints an alarm-like label orange and a bare "报警" red', () => {
    expect(messageDetailBadge('开门报警')).toBe('fault');
    expect(messageDetailBadge('紧急报警')).toBe('fault');
    expect(messageDetailBadge('报警')).toBe('alarm');
  });
});
