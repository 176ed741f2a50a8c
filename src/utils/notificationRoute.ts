import { pointOrNull, type GlobePoint } from './numberRules';
import { isMap, shownText, text } from './valueRules';

/**
 * The extras of an alarm or fault notification as its screens draw them: the texts shown (a
 * missing or structured one is empty), the device's point, and the event's ids.
 */
export interface AlarmNotice {
  readonly fireOrFaultName: string;
  readonly deviceName: string;
  readonly happenTime: string;
  readonly placeName: string;
  readonly placeLocation: string;
  readonly imei: string;
  /** Where the device is; null without numeric coordinates or off the globe (no map, no navigation). */
  readonly point: GlobePoint | null;
  /** The ids of the event, sent back unchanged with the handling report. */
  readonly cycleId: unknown;
  readonly faultId: unknown;
}

/**
 * Reads the extras map ("fireOrFaultName", "deviceName", "happenTime", "placeName",
 * "placeLocation", "latitude", "longitude", "imei", and "cycleId" or "faultId").
 */
export function decodeAlarmNotice(extras: Record<string, unknown>): AlarmNotice {
  return {
    fireOrFaultName: shownText(extras.fireOrFaultName),
    deviceName: shownText(extras.deviceName),
    happenTime: shownText(extras.happenTime),
    placeName: shownText(extras.placeName),
    placeLocation: shownText(extras.placeLocation),
    imei: shownText(extras.imei),
    point: pointOrNull(extras.latitude, extras.longitude),
    cycleId: extras.cycleId,
    faultId: extras.faultId,
  };
}

/** Where a notification leads. */
export type NotificationTarget =
  | { kind: 'toast'; text: string }
  | { kind: 'fault'; data: AlarmNotice }
  | { kind: 'fireAlarm'; data: AlarmNotice }
  | { kind: 'signEveryday' }
  | { kind: 'nothing' };

/** Words that name an alarm; "泄露" is the glossary's spelling of the same gas leak as "泄漏". */
export const ALARM_WORDS: readonly string[] = ['警', '泄漏', '泄露'];
const NOTHING: NotificationTarget = { kind: 'nothing' };

const namesAlarm = (kind: string) => ALARM_WORDS.some((w) => kind.includes(w));

/** The alarm or fault screen named by the kind; they open only with extras. */
function deviceScreen(kind: string, extras: Record<string, unknown> | null): NotificationTarget | null {
  if (extras === null) return null;
  if (kind.includes('故障')) return { kind: 'fault', data: decodeAlarmNotice(extras) };
  if (namesAlarm(kind)) return { kind: 'fireAlarm', data: decodeAlarmNotice(extras) };
  return null;
}

/** Android order: recovery, fault, alarm, then sign-in. */
export function routeAndroid(
  alert: string,
  kind: string,
  extras: Record<string, unknown> | null,
): NotificationTarget {
  if (alert.includes('恢复')) return { kind: 'toast', text: alert };
  const screen = deviceScreen(kind, extras);
  if (screen) return screen;
  if (alert.includes('签到')) return { kind: 'signEveryday' };
  return NOTHING;
}

/** iOS order: recovery, sign-in, then fault and alarm. */
export function routeIos(
  alert: string,
  kind: string,
  extras: Record<string, unknown> | null,
): NotificationTarget {
  if (alert.includes('恢复')) return { kind: 'toast', text: alert };
  if (alert.includes('签到')) return { kind: 'signEveryday' };
  return deviceScreen(kind, extras) ?? NOTHING;
}

/** Extras that arrived as a JSON text of an object (or already as a map); anything else is none. */
function extrasOf(value: unknown): Record<string, unknown> | null {
  if (isMap(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A tap reported by the Android bridge: {"alert": text, "extras": JSON text}. */
export function androidTapTarget(call: unknown): NotificationTarget {
  const args = isMap(call) ? call : {};
  const alert = text(args.alert);
  return routeAndroid(alert, alert, extrasOf(args.extras));
}

/** The shown text of an iOS alert, which may also come as a {"title", "body"} map. */
function alertText(alert: unknown): string {
  return isMap(alert) ? text(alert.body ?? alert.title) : text(alert);
}

/** A notification as the iOS push SDK hands it over: "aps"."alert", "fireOrFaultName", "extras". */
export function iosNotificationTarget(notification: unknown): NotificationTarget {
  const n = isMap(notification) ? notification : {};
  const aps = isMap(n.aps) ? n.aps : {};
  return routeIos(alertText(aps.alert), text(n.fireOrFaultName), isMap(n.extras) ? n.extras : null);
}

/** The notification that launched the client, if the SDK handed one over (a non-empty map). */
export function launchNotificationTarget(launch: unknown): NotificationTarget | null {
  return isMap(launch) && Object.keys(launch).length > 0 ? iosNotificationTarget(launch) : null;
}

/** The registration id a push service reported ('' when it reported none). */
export const registrationIdOf = (value: unknown): string => text(value);
