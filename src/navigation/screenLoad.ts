/**
 * The requests a screen sends on opening, declared beside the screen so that the navigator can
 * send them with the tap, while the screen's chunk is still on its way. `L` is what the screen
 * receives: typically the calls' promises, by name.
 */
export interface ScreenLoad<P, L extends SentRequests> {
  /** Sends the requests now; the navigator hands the result to the screen it opens. */
  readonly start: (props: P) => HandedLoad;
  /** Only carries the type of what is handed. */
  readonly handed?: L;
}

/** The requests of a screen's opening, by name; each call resolves, never rejects. */
export type SentRequests = Readonly<Record<string, Promise<unknown>>>;

/** Requests already sent for a screen that is opening. */
export class HandedLoad {
  private owner: object | null = null;
  /** Resolves once every request has ended: what may compete with them (preloads) waits for it. */
  readonly ended: Promise<void>;

  constructor(
    readonly of: ScreenLoad<never, SentRequests>,
    private readonly value: SentRequests,
  ) {
    this.ended = Promise.allSettled(Object.values(value)).then(() => undefined);
  }

  /**
   * The handed requests, for the first screen instance that asks: the screen opened with them.
   * The same instance may ask again (a development remount reruns its effects); any other
   * instance (a tab built anew) gets null and sends its own.
   */
  claim(owner: object): SentRequests | null {
    this.owner ??= owner;
    return this.owner === owner ? this.value : null;
  }
}

/** Declares a screen's opening requests; `send` must not throw (the calls resolve, never reject). */
export function screenLoad<P, L extends SentRequests>(send: (props: P) => L): ScreenLoad<P, L> {
  const load: ScreenLoad<P, L> = {
    start: (props) => new HandedLoad(load as ScreenLoad<never, SentRequests>, send(props)),
  };
  return load;
}
