import type { UrlLauncherPlatform } from './types';

// A browser cannot tell whether an app owns a custom scheme; it can always open these.
const BROWSER_SCHEMES = /^(https?|tel|mailto|sms):/i;

export const webUrlLauncher: UrlLauncherPlatform = {
  async canOpen(url) {
    return BROWSER_SCHEMES.test(url);
  },
  async open(url) {
    if (!BROWSER_SCHEMES.test(url)) return false;
    // With "noopener" window.open reports nothing back, so success is assumed.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
    return true;
  },
};
