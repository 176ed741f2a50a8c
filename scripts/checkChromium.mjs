// The end-to-end tests drive a Chromium of the machine's; without one, say so before the long build.
import { accessSync, constants, statSync } from 'node:fs';

const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
try {
  if (!statSync(path).isFile()) throw new Error('not a file');
  accessSync(path, constants.X_OK);
} catch {
  console.error(
    `Chromium not found at ${path}: install it with \`apt-get install chromium fonts-noto-cjk\`, or set CHROMIUM_PATH`,
  );
  process.exit(1);
}
