import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { HttpRequest } from '../http/HttpRequest';

/** A request as it left the client, after the interceptor. */
export interface SentRequest {
  method: string;
  url: string;
  /** The address as the transport would send it (base URL and query included). */
  fullUrl: string;
  headers: Record<string, string>;
  /** The decoded JSON body, the FormData of an upload, or undefined when none was sent. */
  body: unknown;
  params: unknown;
}

/** The "data" of a sent request's body, undefined when it has none. */
export const dataOf = (r: SentRequest): unknown => (r.body as { data?: unknown } | undefined)?.data;

export interface ScriptedReply {
  status?: number;
  /** A JSON reply (rendered as text) or a raw text body. */
  body?: unknown;
  raw?: string;
  /** Fails as a network error instead of answering. */
  networkError?: boolean;
  delayMs?: number;
  /** Held back until this settles, so a test lets replies arrive in the order it chooses. */
  heldUntil?: Promise<unknown>;
  /** Never answers: fails as the transport does once the client's own time-out has passed. */
  silent?: boolean;
}

export type Responder = (request: SentRequest) => ScriptedReply | undefined;

/**
 * A scripted server for the request client: records every request and answers through
 * `respond` (by path). Unanswered paths reply with a plain success.
 */
export function installFakeServer(respond: Responder = () => undefined) {
  const requests: SentRequest[] = [];
  let responder = respond;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        /* keep text */
      }
    }
    const request: SentRequest = {
      method: (config.method ?? 'get').toLowerCase(),
      url: config.url ?? '',
      fullUrl: axios.getUri(config),
      headers,
      body,
      params: config.params,
    };
    requests.push(request);
    const reply = responder(request) ?? { body: { state: 1, code: '200', message: '成功', data: null } };
    if (reply.silent) {
      await new Promise((r) => setTimeout(r, config.timeout ?? 0));
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.heldUntil) await reply.heldUntil;
    if (reply.networkError) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const status = reply.status ?? 200;
    const data = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  };
  HttpRequest.setAdapterForTests(adapter);
  return {
    requests,
    /** Requests to a path (matched at the end of the URL). */
    to: (path: string) => requests.filter((r) => r.url.endsWith(path.replace(/^\//, ''))),
    respondWith(next: Responder) {
      responder = next;
    },
    uninstall: () => HttpRequest.setAdapterForTests(null),
  };
}

/** A reply held back until `release` is called (see `heldUntil`). */
export function heldReply(reply: ScriptedReply): ScriptedReply & { release: () => void } {
  let release = () => undefined as void;
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  return { ...reply, heldUntil, release };
}

/** A reply envelope for scripted answers. */
export function envelope(fields: Record<string, unknown>): ScriptedReply {
  return { body: fields };
}

/**
 * Answers each request with the reply of the first path its URL ends with; the map may change
 * while the test runs.
 */
export function byPath(replies: Record<string, ScriptedReply>): Responder {
  return (r) => Object.entries(replies).find(([path]) => r.url.endsWith(path.replace(/^\//, '')))?.[1];
}
