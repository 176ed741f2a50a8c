import { lazy } from 'react';
import { GlobalConfig } from '../../http/GlobalConfig';
import { StatefulPlayer } from './playerState';
import type { LiveStreamPlatform } from './types';
import { webLiveStream } from './web';

export type {
  LiveStreamPlatform,
  LiveStreamPlayer,
  LiveStreamViewProps,
  PlayerOptionCategory,
} from './types';
export { CANNOT_PLAY_TEXT } from './types';

let override: LiveStreamPlatform | null = null;

// Loaded with the first player shown, so a build without the simulation never fetches it.
const simulatedLiveStream: LiveStreamPlatform = {
  createPlayer: () => new StatefulPlayer(),
  PlayerView: lazy(async () => ({ default: (await import('./SimulatedStreamView')).SimulatedStreamView })),
};

/** The camera live-stream player: the demo's drawn stream with the simulation setting. */
export function liveStream(): LiveStreamPlatform {
  if (override) return override;
  return GlobalConfig.simulatePlatform ? simulatedLiveStream : webLiveStream;
}

export function setLiveStreamForTests(platform: LiveStreamPlatform | null): void {
  override = platform;
}
