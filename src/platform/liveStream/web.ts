import { lazy } from 'react';
import { StatefulPlayer } from './playerState';
import type { LiveStreamPlatform } from './types';

/**
 * A browser, and the native shell alike (no Capacitor RTSP player was verified): HLS in a video
 * element, RTSP through the configured gateway. The view and hls.js load with the first player.
 */
export const webLiveStream: LiveStreamPlatform = {
  createPlayer: () => new StatefulPlayer(),
  PlayerView: lazy(async () => ({ default: (await import('./HlsVideoView')).HlsVideoView })),
};
