/*
 * Plays the bundled alarm through one looping audio element per player, held in a closure until
 * `release` drops it.
 */
import alarmUrl from '../../assets/audio/alarm.mp3';
import type { AlarmSoundPlatform, AlarmSoundPlayer } from './types';

/** The alarm on an audio element, which the web view of the native shell plays too. */
export const webAlarmSound: AlarmSoundPlatform = {
  createPlayer(): AlarmSoundPlayer {
    let audio: HTMLAudioElement | null = new Audio(alarmUrl);
    audio.loop = true;
    audio.volume = 1;
    return {
      async play() {
        if (!audio) return false;
        try {
          await audio.play();
          return true;
        } catch {
          // A rejected play becomes false, so the caller can wait for a tap and try again.
          return false;
        }
      },
      pause() {
        audio?.pause();
      },
      stop() {
        if (!audio) return;
        audio.pause();
        audio.currentTime = 0;
      },
      release() {
        if (!audio) return;
        audio.pause();
        // Removing the source and loading again makes the element let go of the media, which
        // pausing alone does not.
        audio.removeAttribute('src');
        audio.load();
        audio = null;
      },
    };
  },
};
