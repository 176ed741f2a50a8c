// Runs the stand-in server and the client's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const port = process.env.PORT || '5173';
const apiPort = process.env.API_PORT || '3100';
/**
 * Both children receive the ports after defaults are applied, so they agree even when neither
 * variable was set.
 */
const env = { ...process.env, PORT: port, API_PORT: apiPort };
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin('tsx'), ['devserver/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), ['--clearScreen', 'false'], { stdio: ['inherit', 'ignore', 'inherit'], env }),
];

setTimeout(() => console.log(`\n  朔岚 client: http://127.0.0.1:${port}\n`), 1500);

const stop = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
// Either child's end stops the other and passes on its exit code. The code is null when a signal
// ended the child, which counts as 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
