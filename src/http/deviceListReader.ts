import { decodeDevice, type DeviceRecord } from './deviceRecord';
import { JsonStreamDecoder } from './jsonStreamDecoder';
import { envelopeVerdict } from './replyEnvelope';
import type { ReplyMap } from './types';
import { isMap } from '../utils/valueRules';

/** What the reader is asked: the whole request as the request client would send it. */
export interface DeviceListRequest {
  url: string;
  /** The JSON body with its fixed fields. */
  body: string;
  token: string;
  timeoutMs: number;
  /** How many records fill the first screen. */
  firstScreen: number;
}

/**
 * What the reader tells the page: a (new) list of records starts; records, the first batch
 * `drawable` when the members before them make the reply an answer; the reply's end (its
 * envelope, "records" emptied when they came as batches); a failure; or a reply it leaves to the
 * request client.
 */
export type ReaderMessage =
  | { kind: 'list' }
  | { kind: 'records'; records: DeviceRecord[]; drawable: boolean }
  | { kind: 'end'; reply: ReplyMap | null; streamed: boolean }
  | { kind: 'failed'; error: string }
  | { kind: 'fallback' };

export const RECORDS_PATH = ['data', 'records'] as const;

// The request client's own texts for these failures, so a screen cannot tell the paths apart.
const timeoutText = (ms: number) => `timeout of ${ms}ms exceeded`;
const NETWORK_ERROR = 'Network Error';

function headersOf(token: string): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json',
    ContentType: 'application/json',
  };
  if (token !== '') headers.Authorization = token;
  return headers;
}

/**
 * Sends the device list request and reads its reply as the bytes arrive, in a worker or in the
 * page alike. Anything but a plain 2xx reply with a body goes back to the request client.
 */
export async function readDeviceList(
  request: DeviceListRequest,
  post: (m: ReaderMessage) => void,
): Promise<void> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  let told = false;
  const tell = (m: ReaderMessage) => {
    if (m.kind !== 'fallback') told = true;
    post(m);
  };
  try {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: 'POST',
        headers: headersOf(request.token),
        body: request.body,
        redirect: 'manual',
        signal: abort.signal,
      });
    } catch {
      tell(timedOut ? { kind: 'failed', error: timeoutText(request.timeoutMs) } : { kind: 'fallback' });
      return;
    }
    const body = response.body;
    if (!response.ok || response.type === 'opaqueredirect' || !body) {
      void body?.cancel().catch(() => undefined);
      tell({ kind: 'fallback' });
      return;
    }
    await readBody(body, request, tell);
  } catch {
    // The connection broke or timed out while the body came; before any word, the request client
    // may still get the reply.
    if (timedOut) tell({ kind: 'failed', error: timeoutText(request.timeoutMs) });
    else tell(told ? { kind: 'failed', error: NETWORK_ERROR } : { kind: 'fallback' });
  } finally {
    clearTimeout(timer);
  }
}

async function readBody(
  body: ReadableStream<Uint8Array>,
  request: DeviceListRequest,
  tell: (m: ReaderMessage) => void,
): Promise<void> {
  const members: ReplyMap = {};
  let list: unknown[] | null = null;
  let batch: DeviceRecord[] = [];
  let sent = 0;
  const flush = (drawable: boolean) => {
    tell({ kind: 'records', records: batch, drawable });
    sent += batch.length;
    batch = [];
  };
  const decoder = new JsonStreamDecoder(RECORDS_PATH, {
    onMember: (key, value) => (members[key] = value),
    onList: (started) => {
      list = started;
      batch = [];
      sent = 0;
      tell({ kind: 'list' });
    },
    onItem: (item) => {
      if (!isMap(item)) return;
      batch.push(decodeDevice(item));
      // The members before "data" decide whether the first screen may be drawn before the end.
      if (sent === 0 && batch.length === request.firstScreen) {
        flush(envelopeVerdict(members).kind === 'answered');
      }
    },
  });
  const text = new TextDecoder();
  const reader = body.getReader();
  let broken = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    try {
      decoder.push(text.decode(value, { stream: true }));
    } catch {
      // Not JSON: the request client would read no reply either.
      broken = true;
      void reader.cancel().catch(() => undefined);
      break;
    }
    if (sent > 0 && batch.length > 0) flush(false);
  }
  let reply: unknown = null;
  if (!broken) {
    try {
      decoder.push(text.decode());
      reply = decoder.end();
    } catch {
      reply = null;
    }
  }
  if (batch.length > 0) flush(false);
  const map = isMap(reply) ? reply : null;
  const streamed = list !== null && isMap(map?.data) && map.data.records === list;
  tell({ kind: 'end', reply: map, streamed });
}
