import { chromium, type Browser } from 'playwright-core';

// Kept free of the test runner: the benchmark launches its browser here too.
/** `extraArgs` adds Chromium switches (a fake camera, for one); `executablePath` a wrapper of it. */
export async function launchBrowser(
  extraArgs: string[] = [],
  executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium',
): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}
