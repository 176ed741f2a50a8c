import type { AlarmSoundPlatform } from './types';
import { webAlarmSound } from './web';

export type { AlarmSoundPlatform, AlarmSoundPlayer } from './types';

let override: AlarmSoundPlatform | null = null;

/** The alarm sound of this platform: the web view's audio everywhere. */
export function alarmSound(): AlarmSoundPlatform {
  return override ?? webAlarmSound;
}

export function setAlarmSoundForTests(platform: AlarmSoundPlatform | null): void {
  override = platform;
}
