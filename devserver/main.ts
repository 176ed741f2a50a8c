import { buildServer } from './app';
import { DEMO_MOBILE, DEMO_PASSWORD } from './db';

// The stand-in service on 127.0.0.1 (API_PORT, default 3100). `--static dir` also serves a
// built client; `--test-hooks` enables scripted replies. SEED_DEVICES=10000 and SEED_HISTORY=2000
// give the demo user that many more devices and history reports, and SEED_CART=99 a cart of 99
// lines, for speed checks of the long lists.
const args = process.argv.slice(2);
const staticAt = args.indexOf('--static');
const port = Number(process.env.API_PORT || 3100);

const server = await buildServer({
  staticDir: staticAt >= 0 ? args[staticAt + 1] : undefined,
  testHooks: args.includes('--test-hooks'),
  seedDevices: Number(process.env.SEED_DEVICES) || 0,
  seedHistory: Number(process.env.SEED_HISTORY) || 0,
  seedCart: Math.min(Number(process.env.SEED_CART) || 0, 500),
});
await server.app.listen({ host: '127.0.0.1', port });
console.log(`Stand-in server on http://127.0.0.1:${port} (demo account ${DEMO_MOBILE} / ${DEMO_PASSWORD})`);
