/*
 * Stands in for the alarm sound in tests: each created player appends the calls it receives to its
 * own record in `players`, in order of creation.
 */
import type { AlarmSoundPlatform, AlarmSoundPlayer } from './types';

/** Players that record what a screen did; `refuseAutoplay` makes the first play fail. */
export class FakeAlarmSound implements AlarmSoundPlatform {
  readonly players: Array<{ calls: string[] }> = [];
  refuseAutoplay = false;

  createPlayer(): AlarmSoundPlayer {
    const record = { calls: [] as string[] };
    this.players.push(record);
    return {
      play: async () => {
        // Looked up before this call is recorded. A refused attempt is logged as "play refused",
        // which also starts with "play", so the second attempt succeeds.
        const refused = this.refuseAutoplay && !record.calls.some((c) => c.startsWith('play'));
        record.calls.push(refused ? 'play refused' : 'play');
        return !refused;
      },
      pause: () => void record.calls.push('pause'),
      stop: () => void record.calls.push('stop'),
      release: () => void record.calls.push('release'),
    };
  }
}
