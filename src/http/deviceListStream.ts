import { answerOf, type Outcome } from './call';
import { printRequestFailure } from './callbacks';
import { decodeDevicePage, listOwnDevices, OWN_DEVICES_PAGE, type DeviceRecord } from './deviceApi';
import { readerLoop, type ReaderInput, type ReaderMessage } from './deviceListReader';
import { answerExpiredSignIn, expiriesSoFar } from './expiredSignIn';
import { apiUrl, GlobalConfig } from './GlobalConfig';
import { DEVICE_LIST } from './guestListPaths';
import { envelopeVerdict, fixedBodyFields } from './replyEnvelope';
import { readToken } from '../platform/storage';
import { LoadingOverlay } from '../widget/LoadingOverlay';
// Inline: a worker script of its own would wait for the link the reply itself is using.
import DeviceListWorker from './deviceListWorker?worker&inline';

/** Records on the first screen of the home list, drawn before the rest has arrived. */
export const FIRST_SCREEN_RECORDS = 40;

/** A reader of the reply's bytes: where they go, and its end. */
export interface ReaderHost {
  send(input: ReaderInput): void;
  stop(): void;
}

/** Starts a reader that tells `tell` what it read, or `broke` when it cannot read at all. */
export type ReaderStarter = (tell: (m: ReaderMessage) => void, broke: () => void) => ReaderHost;

/** The reader in the page itself: for tests (jsdom has no worker). */
export const inPageReader: ReaderStarter = (tell) => {
  const answer = readerLoop(tell);
  return { send: answer, stop: () => undefined };
};

const workerReader: ReaderStarter = (tell, broke) => {
  const worker = new DeviceListWorker();
  worker.onmessage = (event: MessageEvent<ReaderMessage>) => tell(event.data);
  worker.onerror = broke;
  return {
    send: (input) => worker.postMessage(input, input.kind === 'bytes' ? [input.bytes.buffer] : []),
    stop: () => worker.terminate(),
  };
};

const canStream = () =>
  typeof Worker !== 'undefined' &&
  typeof ReadableStream !== 'undefined' &&
  typeof TextDecoder !== 'undefined' &&
  typeof fetch === 'function';

let readerForTests: ReaderStarter | null | undefined;

/** Tests read in the page (or, with null, not at all); undefined restores the worker. */
export function setDeviceListReaderForTests(starter: ReaderStarter | null | undefined): void {
  readerForTests = starter;
}

// The request client's own texts for these failures, so a screen cannot tell the paths apart.
const timeoutText = (ms: number) => `timeout of ${ms}ms exceeded`;
const NETWORK_ERROR = 'Network Error';

type Pumped = { kind: 'read' } | { kind: 'failed'; error: string } | { kind: 'fallback' };

/**
 * Sends the request as the request client would and hands the reply's bytes to the reader as
 * they arrive. Anything but a plain 2xx reply with a body is left to the request client.
 */
async function pumpReply(url: string, body: string, reader: ReaderHost): Promise<Pumped> {
  const timeoutMs = GlobalConfig.requestTimeoutMs;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  let bytesIn = false;
  try {
    const token = await readToken();
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      ContentType: 'application/json',
    };
    if (token !== '') headers.Authorization = token;
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body,
      redirect: 'manual',
      signal: abort.signal,
    });
    if (!response.ok || response.type === 'opaqueredirect' || !response.body) {
      void response.body?.cancel().catch(() => undefined);
      return { kind: 'fallback' };
    }
    const bytes = response.body.getReader();
    for (;;) {
      const { done, value } = await bytes.read();
      if (done) break;
      bytesIn = true;
      reader.send({ kind: 'bytes', bytes: value });
    }
    reader.send({ kind: 'end' });
    return { kind: 'read' };
  } catch {
    if (timedOut) return { kind: 'failed', error: timeoutText(timeoutMs) };
    // Before any byte, the request client may still get the reply (or fail with its own text).
    return bytesIn ? { kind: 'failed', error: NETWORK_ERROR } : { kind: 'fallback' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The user's own devices, read as the reply arrives: `onFirstScreen` gets the first screen's
 * records (each through `shape`) once the envelope before them makes the reply an answer, and the
 * outcome is the request client's for the same reply. Where the reply cannot be streamed (no
 * worker, an HTTP error, a redirect...), the request client asks for it.
 */
export async function streamOwnDevices<T>(
  shape: (record: DeviceRecord) => T,
  onFirstScreen: (first: readonly T[]) => void,
): Promise<Outcome<T[]>> {
  const starter = readerForTests === undefined ? (canStream() ? workerReader : null) : readerForTests;
  if (!starter) return askRequestClient(shape);
  const url = apiUrl(DEVICE_LIST);
  // Shaped as the batches come, so the reply's end costs the page little.
  let shaped: T[] = [];
  let readerEnd: (end: Extract<ReaderMessage, { kind: 'end' }> | null) => void = () => undefined;
  const ended = new Promise<Extract<ReaderMessage, { kind: 'end' }> | null>(
    (resolve) => (readerEnd = resolve),
  );
  // The reader starts before the request goes out, so it is ready when the first bytes come.
  let reader: ReaderHost;
  try {
    reader = starter(
      (m) => {
        if (m.kind === 'list') shaped = [];
        else if (m.kind === 'records') {
          for (const record of m.records) shaped.push(shape(record));
          if (m.drawable) onFirstScreen(shaped.slice());
          reader.send({ kind: 'taken' });
        } else readerEnd(m);
      },
      () => readerEnd(null),
    );
  } catch {
    // A page that may not start a worker (a strict content policy) reads the reply whole.
    return askRequestClient(shape);
  }
  const closeOverlay = LoadingOverlay.show('加载中...');
  const expiriesAtSend = expiriesSoFar();
  reader.send({ kind: 'start', firstScreen: FIRST_SCREEN_RECORDS });
  const body = JSON.stringify({ data: OWN_DEVICES_PAGE, ...fixedBodyFields() });
  const pumped = await pumpReply(url, body, reader);
  const end = pumped.kind === 'read' ? await ended : null;
  reader.stop();
  if (pumped.kind === 'failed') {
    closeOverlay();
    return failed(pumped.error);
  }
  if (!end) {
    const outcome = await askRequestClient(shape);
    closeOverlay();
    return outcome;
  }
  closeOverlay();
  const verdict = envelopeVerdict(end.reply);
  switch (verdict.kind) {
    case 'refused':
      return failed(verdict.error);
    case 'expired':
      return (await answerExpiredSignIn(url, verdict.reply, expiriesAtSend)) === 'signedOut'
        ? { kind: 'none', signedOut: true }
        : { kind: 'none' };
    case 'answered':
      return answerOf(verdict.reply, (data, reply) =>
        end.streamed ? shaped : decodeDevicePage(data, reply).map(shape),
      );
    default:
      return { kind: 'none' };
  }
}

function failed(error: string): Outcome<never> {
  printRequestFailure(error);
  return { kind: 'failed', error };
}

async function askRequestClient<T>(shape: (record: DeviceRecord) => T): Promise<Outcome<T[]>> {
  const outcome = await listOwnDevices();
  return outcome.kind === 'reply' ? { ...outcome, data: outcome.data.map(shape) } : outcome;
}
