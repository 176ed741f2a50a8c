/*
 * Reads the launch link and listens for later ones, with one filter shared by both.
 */
import { App } from '@capacitor/app';
import { LaunchLinkFilter } from './launchLinkFilter';
import type { LinkPlatform } from './types';

const launchFilter = new LaunchLinkFilter();

export const nativeLinks: LinkPlatform = {
  async getInitialLink() {
    const link = (await App.getLaunchUrl())?.url ?? null;
    launchFilter.remember(link);
    return link;
  },
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', (event) => {
      if (launchFilter.pass(event.url)) listener(event.url);
    });
    // The plugin hands over its handle as a promise, so the removal waits for it.
    return () => void handle.then((h) => h.remove());
  },
};
