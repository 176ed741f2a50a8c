import { App } from '@capacitor/app';
import { isNative } from '../platform';

/** Links that open the client: the one it started with and those that arrive while it runs. */
export interface LinkPlatform {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}

/** The link carried in a web address: "?link=..." at start, "#link=..." while running. */
export function linkFromAddress(search: string, hash: string): string | null {
  const fromQuery = new URLSearchParams(search).get('link');
  if (fromQuery) return fromQuery;
  const h = hash.startsWith('#') ? hash.slice(1) : hash;
  const fromHash = new URLSearchParams(h).get('link');
  return fromHash || null;
}

const webLinks: LinkPlatform = {
  async getInitialLink() {
    return linkFromAddress(window.location.search, window.location.hash);
  },
  onLink(listener) {
    const onHash = (event: HashChangeEvent) => {
      const link = linkFromAddress('', new URL(event.newURL).hash);
      if (!link) return;
      // Taken once: the same link can arrive again, and a reload does not take it for a start link.
      window.history.replaceState(
        window.history.state,
        '',
        window.location.pathname + window.location.search,
      );
      listener(link);
    };
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  },
};

/**
 * Drops the first running-link event that repeats the launch link: iOS holds the launch
 * link's "appUrlOpen" until someone listens, and the start-up screen has already handled it.
 */
export class LaunchLinkFilter {
  private launch: string | null = null;
  remember(link: string | null): void {
    this.launch = link;
  }
  pass(link: string): boolean {
    if (this.launch !== null && link === this.launch) {
      this.launch = null;
      return false;
    }
    return true;
  }
}

const launchFilter = new LaunchLinkFilter();

const nativeLinks: LinkPlatform = {
  async getInitialLink() {
    const link = (await App.getLaunchUrl())?.url ?? null;
    launchFilter.remember(link);
    return link;
  },
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', (event) => {
      if (launchFilter.pass(event.url)) listener(event.url);
    });
    return () => void handle.then((h) => h.remove());
  },
};

let override: LinkPlatform | null = null;

export function links(): LinkPlatform {
  return override ?? (isNative() ? nativeLinks : webLinks);
}

/** A link platform that tests script. */
export class FakeLinks implements LinkPlatform {
  private listeners = new Set<(link: string) => void>();
  constructor(public initial: string | null = null) {}
  async getInitialLink() {
    return this.initial;
  }
  onLink(listener: (link: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(link: string) {
    for (const l of [...this.listeners]) l(link);
  }
}

export function setLinksForTests(platform: LinkPlatform | null): void {
  override = platform;
}
