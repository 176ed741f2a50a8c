/** The looping alarm of the fire-alarm screen. */
export interface AlarmSoundPlayer {
  /**
   * Plays the packaged alarm in a loop at full volume. False when the platform refused to start
   * it (a browser that wants a user's gesture first); a tap may then try again.
   */
  play(): Promise<boolean>;
  pause(): void;
  /** Stops and rewinds, so a later play starts from the beginning. */
  stop(): void;
  /** Stops and lets go of the sound; the player is not used again. */
  release(): void;
}

/** Makes one player per screen. */
export interface AlarmSoundPlatform {
  createPlayer(): AlarmSoundPlayer;
}
