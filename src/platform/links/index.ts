import { isNative } from '../platform';
import { nativeLinks } from './native';
import type { LinkPlatform } from './types';
import { webLinks } from './web';

export type { LinkPlatform } from './types';
export { linkFromAddress } from './linkFromAddress';
export { LaunchLinkFilter } from './launchLinkFilter';

let override: LinkPlatform | null = null;

export function links(): LinkPlatform {
  return override ?? (isNative() ? nativeLinks : webLinks);
}

export function setLinksForTests(platform: LinkPlatform | null): void {
  override = platform;
}
