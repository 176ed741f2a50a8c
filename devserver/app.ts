import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import { registerClientFiles } from './clientFiles';
import { Db } from './db';
import { registerDevControls } from './controls';
import { FileStore } from './files';
import { refuse } from './envelope';
import { Overrides, type Override } from './overrides';
import { registerPlaceSearch } from './placeSearch';
import { registerStreamGateway } from './streamGateway';
import { createRouter } from './router';
import { registerRoutes } from './routes';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, 'assets');
/** The longest JSON request body taken; uploads go as forms with their own limit. */
export const JSON_BODY_LIMIT = 64 * 1024;

export interface DevServerOptions {
  /** The built client to serve beside the API (end-to-end tests). */
  staticDir?: string;
  /** Enables /__test/... for scripted replies and resets. */
  testHooks?: boolean;
  /** The application key the client must send. */
  appKey?: string;
  /** Print SMS codes on the console. */
  logSms?: boolean;
  /** Extra devices seeded for the demo user (speed checks of long lists). */
  seedDevices?: number;
  /** Extra history reports seeded for the demo user, older than the demo ones. */
  seedHistory?: number;
  /** Lines of made-up goods in the demo user's cart. */
  seedCart?: number;
}

export interface DevServer {
  app: FastifyInstance;
  db: () => Db;
  files: FileStore;
  overrides: Overrides;
}

export async function buildServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const newDb = () =>
    new Db(options.logSms ?? true, options.seedDevices ?? 0, options.seedHistory ?? 0, options.seedCart ?? 0);
  let db = newDb();
  const files = new FileStore();
  const overrides = new Overrides();

  // As the real host does: the client files and JSON replies go out compressed when asked for.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });

  // The client may run on another origin (the native shell, a phone on the LAN).
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, ContentType');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (request.method === 'OPTIONS') return reply.code(204).send();
    const path = request.url.split('?')[0];
    const o = overrides.take(path);
    if (!o) return undefined;
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
    reply.code(o.status ?? 200);
    if (o.raw !== undefined) return reply.type('text/plain').send(o.raw);
    return reply.type('application/json').send(JSON.stringify(o.body ?? null));
  });

  // As a real gateway does, an over-long JSON body is refused before any route reads it.
  app.setErrorHandler((error: { code?: string; statusCode?: number }, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(refuse('请求内容过长'));
    throw error;
  });

  // A JSON body that is a bare text or number is still the client's envelope field; keep it.
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_req, body, done) => {
      const textBody = String(body);
      if (textBody.trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(textBody));
      } catch {
        done(null, {});
      }
    },
  );

  const api = createRouter(app, {
    db: () => db,
    appKey: options.appKey ?? process.env.VITE_APP_KEY ?? '100001',
  });
  registerRoutes(api, files);
  registerPlaceSearch(app);
  registerDevControls(app, api, () => db);
  registerStreamGateway(app, () => db);

  app.get('/files/uploads/:name', async (request, reply) => {
    const file = files.read((request.params as { name: string }).name);
    if (!file) return reply.code(404).send();
    return reply.type(file.mime).send(file.buffer);
  });
  app.get('/files/ads/:name', async (request, reply) =>
    sendAsset(reply, 'ads', (request.params as { name: string }).name),
  );
  app.get('/files/goods/:name', async (request, reply) =>
    sendAsset(reply, 'goods', (request.params as { name: string }).name),
  );
  app.get('/files/products/:name', async (request, reply) =>
    sendAsset(reply, 'products', (request.params as { name: string }).name),
  );
  // The static image host's pictures (the first-use guidance).
  app.get('/static/applet/:name', async (request, reply) =>
    sendAsset(reply, 'applet', (request.params as { name: string }).name),
  );
  // The share posters' backgrounds lie in a folder of their own on the static host.
  app.get('/static/applet/share/:name', async (request, reply) =>
    sendAsset(reply, 'applet/share', (request.params as { name: string }).name),
  );
  app.get('/pages/:name', async (request, reply) =>
    sendAsset(reply, 'pages', (request.params as { name: string }).name),
  );

  if (options.testHooks) {
    app.post('/__test/override', async (request) => {
      overrides.add(request.body as Override);
      return { ok: true };
    });
    app.post('/__test/reset', async () => {
      overrides.clear();
      db = newDb();
      return { ok: true };
    });
    app.get('/__test/sms', async (request) => {
      const mobile = String((request.query as { mobile?: string }).mobile ?? '');
      return { code: db.sms.get(mobile)?.code ?? null };
    });
  }

  if (options.staticDir) await registerClientFiles(app, options.staticDir);

  return { app, db: () => db, files, overrides };
}

/** A file name: no separators, and not "." or "..", so nothing outside the folder is named. */
const SAFE_NAME = /^(?!\.{1,2}$)[\w.-]+$/;
const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  html: 'text/html; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  webm: 'video/webm',
};

function sendAsset(reply: import('fastify').FastifyReply, folder: string, name: string) {
  const file = join(assets, folder, name);
  // A folder is no asset: reading it would fail the request instead of answering 404.
  if (!SAFE_NAME.test(name) || !existsSync(file) || !statSync(file).isFile()) return reply.code(404).send();
  return reply
    .type(TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream')
    .send(readFileSync(file));
}
