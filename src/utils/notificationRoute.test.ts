/*
 * Checks where a notification leads on each platform and how its extras are decoded. The platforms
 * try their rules in different orders: Android puts fault and alarm before sign-in, iOS puts
 * sign-in first, and on both a recovery text wins over everything. The same fixtures serve as raw
 * extras going in and, once decoded, as the data expected on the target.
 */
import { describe, expect, it } from 'vitest';
import {
  androidTapTarget,
  decodeAlarmNotice,
  iosNotificationTarget,
  launchNotificationTarget,
} from './notificationRoute';

type Extras = Record<string, unknown>;
const faultExtras: Extras = {
  fireOrFaultName: '欠压故障',
  deviceName: '客厅烟感',
  faultId: 7,
  imei: '8600012',
};
/**
 * With a latitude but no longitude, this fixture decodes to a null point.
 */
const alarmExtras: Extras = { fireOrFaultName: '火警', deviceName: '厨房', cycleId: 3, latitude: '30.1' };
const fault = decodeAlarmNotice(faultExtras);
const alarm = decodeAlarmNotice(alarmExtras);

describe('Android tap routing', () => {
  // On Android the alert text also serves as the kind, so its words choose the screen and
  // `fireOrFaultName` in the extras does not.
  it.each([
    ['a recovery shows its text', '烟感故障已恢复', fault, { kind: 'toast', text: '烟感故障已恢复' }],
    ['a fault opens the fault screen', '客厅烟感欠压故障', fault, { kind: 'fault', data: fault }],
    ['an alarm opens the fire-alarm screen', '厨房发生火警', alarm, { kind: 'fireAlarm', data: alarm }],
    ['a gas leak opens the fire-alarm screen', '燃气泄漏', alarm, { kind: 'fireAlarm', data: alarm }],
    ['the other spelling of a leak too', '燃气泄露', alarm, { kind: 'fireAlarm', data: alarm }],
    ['an alarm wins over sign-in', '签到提醒：报警测试', alarm, { kind: 'fireAlarm', data: alarm }],
    ['sign-in opens the daily sign-in screen', '今日签到提醒', undefined, { kind: 'signEveryday' }],
    ['any other text opens nothing', '欢迎使用', alarm, { kind: 'nothing' }],
  ])('%s', (_case, alert, notice, target) => {
    // The expected notice is compared by identity to find the raw extras it was decoded from; they
    // travel as JSON text, and a row without a notice sends none.
    const extras = notice === fault ? faultExtras : notice === alarm ? alarmExtras : undefined;
    expect(androidTapTarget({ alert, extras: extras && JSON.stringify(extras) })).toEqual(target);
  });

  // Unusable extras count as null, which rules out both device screens and lets "故障 签到" fall
  // through to sign-in.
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
  // Here the kind is a field of its own beside `aps`, and the extras are passed as a map, not as
  // JSON text.
  const notification = (alert: unknown, kind?: string, extras?: Extras) => ({
    aps: { alert },
    fireOrFaultName: kind,
    extras,
  });

  // The sign-in row carries a fault kind with full extras, so it fails if the device screens are
  // ever tried first.
  it.each([
    [
      'a recovery shows its text',
      notification('报警已恢复', '火警', alarmExtras),
      { kind: 'toast', text: '报警已恢复' },
    ],
    ['sign-in wins over a fault', notification('签到', '欠压故障', faultExtras), { kind: 'signEveryday' }],
    [
      'the kind names the fault',
      notification('您有一条新消息', '欠压故障', faultExtras),
      { kind: 'fault', data: fault },
    ],
    [
      'the kind names the alarm',
      notification('您有一条新消息', '火警', alarmExtras),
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

  // Null means there was no launch notification to route, which differs from a target of kind
  // "nothing". A list is refused even though its element would route to sign-in.
  it.each([
    ['none', null, null],
    ['an empty map', {}, null],
    ['a list', [notification('签到', '')], null],
    ['a notification', notification('今日签到', ''), { kind: 'signEveryday' }],
  ])('reads a launch notification of %s', (_case, launch, target) => {
    expect(launchNotificationTarget(launch)).toEqual(target);
  });
});

describe('the alarm notice', () => {
  it('reads the shown texts and keeps the event ids as they came', () => {
    // The number in `imei` becomes text and the map in `deviceName` becomes empty, but `cycleId`
    // must stay exactly as received because it is sent back with the handling report.
    expect(
      decodeAlarmNotice({ fireOrFaultName: '火警', deviceName: { x: 1 }, imei: 8600012, cycleId: '41' }),
    ).toEqual({
      fireOrFaultName: '火警',
      deviceName: '',
      happenTime: '',
      placeName: '',
      placeLocation: '',
      imei: '8600012',
      point: null,
      cycleId: '41',
      faultId: undefined,
    });
  });

  // The limits are inclusive: -90 and 180 are kept, while 90.5 and -180.01 are not. One bad or
  // missing coordinate drops the whole point.
  it.each([
    ['numeric texts', '39.92', '116.44', { latitude: 39.92, longitude: 116.44 }],
    ['numbers at the edge of the globe', -90, 180, { latitude: -90, longitude: 180 }],
    ['a longitude past any safe integer', '39.92', 9007199254741000, null],
    ['a longitude of 1e308', 39.92, 1e308, null],
    ['an infinite latitude', 'Infinity', 116.44, null],
    ['a latitude past the pole', 90.5, 116.44, null],
    ['a longitude past the date line', 39.92, -180.01, null],
    ['a text that is no number', 'x', '116.44', null],
    ['a missing longitude', '39.92', undefined, null],
    ['an empty latitude', '', '116.44', null],
  ])('takes a point from %s', (_case, latitude, longitude, point) => {
    expect(decodeAlarmNotice({ latitude, longitude }).point).toEqual(point);
  });

  // 1e308 is finite and survives the JSON round trip, so it is the range check that removes the
  // point, and the alarm screen still opens.
  it('reaches the fire-alarm screen with an off-globe point as absent', () => {
    const extras = JSON.stringify({ fireOrFaultName: '火警', latitude: 1e308, longitude: 1e308 });
    const target = androidTapTarget({ alert: '客厅烟感发生火警', extras });
    expect(target).toMatchObject({ kind: 'fireAlarm', data: { point: null } });
  });
});
