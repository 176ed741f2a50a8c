import { linkFromAddress } from './linkFromAddress';
import type { LinkPlatform } from './types';

export const webLinks: LinkPlatform = {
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
