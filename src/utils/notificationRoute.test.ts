import { describe, expect, it } from 'vitest';
import { androidTapTarget, iosNotificationTarget, type AlarmNotice } from './notificationRoute';

const fault: AlarmNotice = {
  fireOrFaultName: '欠压故障',
  deviceName: '客厅烟感',
  faultId: 7,
  imei: '8600012',
};
const alarm: AlarmNotice = { fireOrFaultName: '火警', deviceName: '厨房', cycleId: 3, latitude: '30.1' };

describe('Android tap routing', () => {
  it.each([
    ['a recovery shows its text', '烟感故障已恢复', fault, { kind: 'toast', text: '烟感故障已恢复' }],
    ['a fault opens the fault screen', '客厅烟感欠压故障', fault, { kind: 'fault', data: fault }],
    ['an alarm opens the fire-alarm screen', '厨房发生火警', alarm, { kind: 'fireAlarm', data: alarm }],
    ['a gas leak opens the fire-alarm screen', '燃气泄漏', alarm, { kind: 'fireAlarm', data: alarm }],
    ['the other spelling of a leak too', '燃气泄露', alarm, { kind: 'fireAlarm', data: alarm }],
    ['an alarm wins over sign-in', '签到提醒：报警测试', alarm, { kind: 'fireAlarm', data: alarm }],
    ['sign-in opens the daily sign-in screen', '今日签到提醒', undefined, { kind: 'signEveryday' }],
    ['any other text opens nothing', '欢迎使用', alarm, { kind: 'nothing' }],
  ])('%s', (_case, alert, extras, target) => {
    expect(androidTapTarget({ alert, extras: extras && JSON.stringify(extras) })).toEqual(target);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{fireOrFaultName'],
    ['a JSON list', '[1,2]'],
  ])('opens no device screen when the extras are %s, but sign-in and recovery still apply', (_c, extras) => {
    expect(androidTapTarget({ alert: '火警', extras })).toEqual({ kind: 'nothing' });
    expect(androidTapTarget({ alert: '故障 签到', extras })).toEqual({ kind: 'signEveryday' });
    expect(androidTapTarget({ alert: '已恢复', extras })).toEqual({ kind: 'toast', text: '已恢复' });
  });

  it('reads a call that is not a map as an empty notification', () => {
    expect(androidTapTarget(null)).toEqual({ kind: 'nothing' });
  });
});

describe('iOS notification routing', () => {
  const notification = (alert: unknown, kind?: string, extras?: AlarmNotice) => ({
    aps: { alert },
    fireOrFaultName: kind,
    extras,
  });

  it.each([
    [
      'a recovery shows its text',
      notification('报警已恢复', '火警', alarm),
      { kind: 'toast', text: '报警已恢复' },
    ],
    ['sign-in wins over a fault', notification('签到', '欠压故障', fault), { kind: 'signEveryday' }],
    [
      'the kind names the fault',
      notification('您有一条新消息', '欠压故障', fault),
      { kind: 'fault', data: fault },
    ],
    [
      'the kind names the alarm',
      notification('您有一条新消息', '火警', alarm),
      { kind: 'fireAlarm', data: alarm },
    ],
    ['no extras open nothing', notification('您有一条新消息', '火警'), { kind: 'nothing' }],
    [
      'an alert given as title and body',
      notification({ title: '提示', body: '故障恢复' }),
      { kind: 'toast', text: '故障恢复' },
    ],
  ])('%s', (_case, n, target) => {
    expect(iosNotificationTarget(n)).toEqual(target);
  });
});
