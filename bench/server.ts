import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer, type DevServer, type DevServerOptions } from '../devserver/app';

/**
 * Anchored at the start only, so a type with parameters such as "text/html; charset=utf-8" still
 * matches.
 */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg\+xml)/;

/**
 * Gzips what the stand-in sends when the browser accepts it, as a production front server
 * would; a stand-in that already compresses is left alone.
 */
export function addGzip(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    // Compressing an encoded body again would leave the browser with bytes it cannot read after
    // one decoding.
    if (reply.getHeader('content-encoding')) return payload;
    if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type) || payload === null || payload === undefined) return payload;
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    // The length was that of the uncompressed body; the compressed size is unknown until the
    // stream ends.
    reply.removeHeader('content-length');
    // The array makes the whole text or buffer one chunk, so both payload forms go through the
    // same pipe.
    const source =
      payload instanceof Readable ? payload : Readable.from([Buffer.from(payload as string | Buffer)]);
    return source.pipe(createGzip());
  });
}

export interface BenchStack {
  baseUrl: string;
  server: DevServer;
  close(): Promise<void>;
}

/** The built client behind the stand-in server (seeded as asked), compressed, on a free port. */
export async function startAppServer(
  staticDir: string,
  seed: Pick<DevServerOptions, 'seedDevices' | 'seedHistory' | 'seedCart'> = {},
): Promise<BenchStack> {
  const server = await buildServer({ staticDir, testHooks: true, logSms: false, ...seed });
  // Must come before `listen`: Fastify refuses new hooks once the instance has started.
  addGzip(server.app);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  // `address()` gives a text for a pipe and null when not listening, hence the narrowing before
  // the port is read.
  const port = typeof address === 'object' && address ? address.port : 0;
  return { baseUrl: `http://127.0.0.1:${port}`, server, close: () => server.app.close() };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** A plain gzipping file server for the reference pages. */
export async function startStaticServer(dir: string): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((request, response) => {
    // The query is cut off before decoding, so an encoded "%3F" stays part of the file name.
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) return void response.writeHead(403).end();
    // "/" resolves to the root folder itself and so becomes its index.html; a folder without one
    // falls through to the 404 below.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void response.writeHead(404).end();
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? '')) && COMPRESSIBLE.test(type);
    // No length is sent, so the body goes out chunked whether or not it is gzipped.
    response.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  // The port is known only once listening has begun; reading `address()` earlier would give null.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
