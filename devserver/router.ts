import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, User } from './db';
import { failed, notSignedIn, type Envelope } from './envelope';
import { isMap } from './payload';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  buffer: Buffer;
}

export interface ApiContext {
  db: Db;
  /** The signed-in user, or null on a public path without a valid token. */
  user: User | null;
  token: string;
  /** The request envelope's "data" (the client's payload); undefined for the empty text. */
  data: unknown;
  body: Record<string, unknown>;
  /** The base address of this server, for URLs of the files it serves. */
  origin: string;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface MultipartContext extends ApiContext {
  file: UploadedFile | null;
  fields: Record<string, string>;
}

type Handler<C> = (ctx: C & { user: User }) => Envelope | Promise<Envelope>;
type PublicHandler<C> = (ctx: C) => Envelope | Promise<Envelope>;

export interface ApiRouter {
  /** A JSON POST that needs a signed-in user. */
  post(path: string, handler: Handler<ApiContext>): void;
  /** A JSON POST open to everyone (sign-in, registration, start-up). */
  publicPost(path: string, handler: PublicHandler<ApiContext>): void;
  get(path: string, handler: Handler<ApiContext>): void;
  /** A GET open to everyone (the mall's catalogue, which a guest may browse). */
  publicGet(path: string, handler: PublicHandler<ApiContext>): void;
  /** A multipart upload that needs a signed-in user. */
  upload(path: string, handler: Handler<MultipartContext>): void;
}

interface RouterOptions {
  db: () => Db;
  appKey: string;
}

export function createRouter(app: FastifyInstance, options: RouterOptions): ApiRouter {
  const context = (request: FastifyRequest, reply: FastifyReply): ApiContext => {
    const db = options.db();
    const token = String(request.headers.authorization ?? '');
    const userId = token ? db.sessions.get(token) : undefined;
    const user = userId !== undefined ? (db.userById(userId) ?? null) : null;
    const body = isMap(request.body) ? request.body : {};
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return { db, user, token, data: body.data, body, origin, request, reply };
  };

  // The real service refuses a JSON POST without the client's application key.
  const appKeyProblem = (ctx: ApiContext): Envelope | null =>
    ctx.request.method === 'POST' && String(ctx.body.appKey ?? '') !== options.appKey
      ? failed('40001', 'appKey无效')
      : null;

  const secured =
    <C extends ApiContext>(handler: Handler<C>) =>
    async (ctx: C): Promise<Envelope> => {
      if (!ctx.user) return notSignedIn();
      return handler(ctx as C & { user: User });
    };

  return {
    post(path, handler) {
      app.post(path, async (req, rep) => {
        const ctx = context(req, rep);
        return appKeyProblem(ctx) ?? secured(handler)(ctx);
      });
    },
    publicPost(path, handler) {
      app.post(path, async (req, rep) => {
        const ctx = context(req, rep);
        return appKeyProblem(ctx) ?? handler(ctx);
      });
    },
    get(path, handler) {
      app.get(path, async (req, rep) => secured(handler)(context(req, rep)));
    },
    publicGet(path, handler) {
      app.get(path, async (req, rep) => handler(context(req, rep)));
    },
    upload(path, handler) {
      app.post(path, async (req, rep) => {
        const ctx = context(req, rep);
        let file: UploadedFile | null = null;
        const fields: Record<string, string> = {};
        if (req.isMultipart()) {
          for await (const part of req.parts()) {
            if (part.type === 'file') {
              file = { filename: part.filename, mimetype: part.mimetype, buffer: await part.toBuffer() };
            } else {
              fields[part.fieldname] = String(part.value);
            }
          }
        }
        return secured(handler)({ ...ctx, file, fields });
      });
    },
  };
}
