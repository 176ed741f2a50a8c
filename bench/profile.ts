import type { CDPSession, Page } from 'playwright-core';

/** The mid-range phone: Lighthouse's mobile network and a 4x slower CPU. */
export const PHONE_PROFILE = {
  latencyMs: 150,
  downloadKbps: 1600,
  uploadKbps: 750,
  cpuSlowdown: 4,
} as const;

export type Profile = typeof PHONE_PROFILE | null;

/**
 * Throttles a page's network and CPU over CDP; the session also reports traffic. The network
 * domain keeps no copy of the bodies: by default the debugging tools copy every reply into
 * their own buffer on the page's main thread (about 285 ms for a 4 MB reply at 4x CPU), which a
 * phone never pays.
 */
export async function throttle(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0, maxPostDataSize: 0 });
  if (profile) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downloadKbps * 1000) / 8,
      uploadThroughput: (profile.uploadKbps * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  return cdp;
}

/** JS heap in use after a full collection, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}
