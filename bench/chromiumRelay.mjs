#!/usr/bin/env node
// Chromium as the bench launches it: the real browser behind a relay on the debugging pipe that
// gives every "Network.enable" empty body buffers. The driver enables the network domain on each
// page it attaches to, with the default buffers, so the renderer would copy every reply body for
// it; it has no switch for that, and a phone pays no such copy.
// Usage: the driver's executablePath; CHROMIUM_PATH names the real browser (default /usr/bin/chromium).
import { spawn } from 'node:child_process';
import { createReadStream, createWriteStream } from 'node:fs';

const NO_BODIES = { maxTotalBufferSize: 0, maxResourceBufferSize: 0, maxPostDataSize: 0 };

const browser = spawn(process.env.CHROMIUM_PATH || '/usr/bin/chromium', process.argv.slice(2), {
  stdio: ['inherit', 'inherit', 'inherit', 'pipe', 'pipe'],
});
const fromDriver = createReadStream('', { fd: 3 });
const toDriver = createWriteStream('', { fd: 4 });
const [toBrowser, fromBrowser] = [browser.stdio[3], browser.stdio[4]];

/** Messages on the pipe end with a NUL byte. */
function rewrite(message) {
  if (!message.includes('"Network.enable"')) return message;
  const command = JSON.parse(message);
  if (command.method !== 'Network.enable') return message;
  command.params = { ...command.params, ...NO_BODIES };
  return JSON.stringify(command);
}

let pending = '';
fromDriver.setEncoding('utf8');
fromDriver.on('data', (chunk) => {
  const parts = (pending + chunk).split('\0');
  pending = parts.pop() ?? '';
  for (const message of parts) toBrowser.write(rewrite(message) + '\0');
});
fromDriver.on('end', () => toBrowser.end());
fromBrowser.pipe(toDriver);
browser.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => browser.kill(signal));
