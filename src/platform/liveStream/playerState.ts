import type { LiveStreamPlayer, PlayerOptionCategory } from './types';

/** What a view needs to know of its player. */
export interface PlayerSnapshot {
  options: Readonly<Record<string, string | number>>;
  address: string | null;
  autoPlay: boolean;
  released: boolean;
}

/** A player that keeps its set-up for the view that draws it (the views do the playing). */
export class StatefulPlayer implements LiveStreamPlayer {
  private snapshotNow: PlayerSnapshot = { options: {}, address: null, autoPlay: false, released: false };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly snapshot = () => this.snapshotNow;

  private update(change: Partial<PlayerSnapshot>) {
    if (this.snapshotNow.released) return;
    this.snapshotNow = { ...this.snapshotNow, ...change };
    for (const l of [...this.listeners]) l();
  }

  async setOption(category: PlayerOptionCategory, name: string, value: string | number) {
    this.update({ options: { ...this.snapshotNow.options, [`${category}.${name}`]: value } });
  }
  async setDataSource(address: string, autoPlay: boolean) {
    this.update({ address, autoPlay });
  }
  async release() {
    this.update({ released: true });
  }
}

/** The view's side of a player made by this folder; a foreign player draws nothing. */
export const asStateful = (player: LiveStreamPlayer): StatefulPlayer | null =>
  player instanceof StatefulPlayer ? player : null;
