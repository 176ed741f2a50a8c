import { readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Bundle files carry their content hash in the name ("index-BXk3_a1Z.js"): they never change. */
const HASHED_NAME = /-[\w-]{8}\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';
/** Everything else (index.html first) is checked with the server on each use. */
const REVALIDATE = 'no-cache';

/** The Cache-Control header for a file of the built client at `path`. */
export function clientFileCaching(root: string, path: string): string {
  const hashed = dirname(path) === join(root, 'assets') && HASHED_NAME.test(basename(path));
  return hashed ? FOREVER : REVALIDATE;
}

/**
 * Serves the built client in `staticDir`; every other GET address that is not the service's is
 * the client's index page (it reads its own start link from the address).
 */
export async function registerClientFiles(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('Cache-Control', clientFileCaching(root, path)),
  });
  const index = readFileSync(join(root, 'index.html'));
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' || /^\/(app|mall|files|static|__test|stream|dev)\//.test(request.url)) {
      return reply.code(404).send({ state: 0, code: '404', message: '接口不存在', errorCode: '404' });
    }
    return reply.header('Cache-Control', REVALIDATE).type('text/html').send(index);
  });
}
