/*
 * Gives callers the link source of their platform, letting a test's override win. On the shell,
 * both calls go through one shared load of the native module.
 */
import { listenWhenLoaded, loadOnce } from '../lazyModule';
import { isNative } from '../platform';
import type { LinkPlatform } from './types';
import { webLinks } from './web';

export type { LinkPlatform } from './types';
export { linkFromAddress } from './linkFromAddress';
export { LaunchLinkFilter } from './launchLinkFilter';

let override: LinkPlatform | null = null;

// The shell's app plugin loads with the first link asked for, not with the start chunk.
const loadNative = loadOnce(() => import('./native').then((m) => m.nativeLinks));

const nativeLinks: LinkPlatform = {
  getInitialLink: async () => (await loadNative()).getInitialLink(),
  // A listener can be registered before the module is there, and its remover can be called at
  // once, even while the load is still running.
  onLink: (listener) => listenWhenLoaded(loadNative(), (native) => native.onLink(listener)),
};

export function links(): LinkPlatform {
  return override ?? (isNative() ? nativeLinks : webLinks);
}

export function setLinksForTests(platform: LinkPlatform | null): void {
  override = platform;
}
