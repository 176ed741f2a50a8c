import type {
  LiveStreamPlatform,
  LiveStreamPlayer,
  LiveStreamViewProps,
  PlayerOptionCategory,
} from './types';

/** A player for tests: records every call in order, the release included. */
export class FakePlayer implements LiveStreamPlayer {
  readonly calls: Array<[string, ...unknown[]]> = [];
  async setOption(category: PlayerOptionCategory, name: string, value: string | number) {
    this.calls.push(['setOption', category, name, value]);
  }
  async setDataSource(address: string, autoPlay: boolean) {
    this.calls.push(['setDataSource', address, autoPlay]);
  }
  async release() {
    this.calls.push(['release']);
  }
}

/** The live-stream platform for tests: `players` in the order they were made. */
export class FakeLiveStream implements LiveStreamPlatform {
  readonly players: FakePlayer[] = [];
  createPlayer = () => {
    const player = new FakePlayer();
    this.players.push(player);
    return player;
  };
  /** Draws which of `players` it was given (-1: a player not made here). */
  PlayerView = ({ player, style }: LiveStreamViewProps) => (
    <div data-testid="live-stream" data-player={this.players.indexOf(player as FakePlayer)} style={style} />
  );
}
