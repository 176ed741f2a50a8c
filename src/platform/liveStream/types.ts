import type { ComponentType, CSSProperties } from 'react';

/** Where an option applies: the demuxer ("format") or the player itself ("player"). */
export type PlayerOptionCategory = 'format' | 'player';

/** One live-stream player: set up step by step, then given its source, and released once. */
export interface LiveStreamPlayer {
  setOption(category: PlayerOptionCategory, name: string, value: string | number): Promise<void>;
  setDataSource(address: string, autoPlay: boolean): Promise<void>;
  /** Stops playback and frees the decoder; the player draws nothing afterwards. */
  release(): Promise<void>;
}

export interface LiveStreamViewProps {
  player: LiveStreamPlayer;
  style?: CSSProperties;
}

/** The live-stream player of this platform and the view that draws a player. */
export interface LiveStreamPlatform {
  createPlayer(): LiveStreamPlayer;
  PlayerView: ComponentType<LiveStreamViewProps>;
}

/** What a view shows when the stream cannot be played here. */
export const CANNOT_PLAY_TEXT = '当前环境无法播放该视频流';
