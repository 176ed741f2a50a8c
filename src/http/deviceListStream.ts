import { answerOf, type Outcome } from './call';
import { printRequestFailure } from './callbacks';
import { decodeDevicePage, listOwnDevices, OWN_DEVICES_PAGE, type DeviceRecord } from './deviceApi';
import { readDeviceList, type DeviceListRequest, type ReaderMessage } from './deviceListReader';
import { answerExpiredSignIn, expiriesSoFar } from './expiredSignIn';
import { apiUrl, GlobalConfig } from './GlobalConfig';
import { DEVICE_LIST } from './guestListPaths';
import { envelopeVerdict, fixedBodyFields } from './replyEnvelope';
import { readToken } from '../platform/storage';
import { LoadingOverlay } from '../widget/LoadingOverlay';

/** Records on the first screen of the home list, drawn before the rest has arrived. */
export const FIRST_SCREEN_RECORDS = 40;

/** Runs a reader for one request and hands on its messages; the returned stop ends it. */
export type ReaderHost = (request: DeviceListRequest, post: (m: ReaderMessage) => void) => () => void;

/** The reader in the page itself: for tests (jsdom has no worker). */
export const inPageReader: ReaderHost = (request, post) => {
  void readDeviceList(request, post);
  return () => undefined;
};

function workerReader(): ReaderHost | null {
  if (
    typeof Worker === 'undefined' ||
    typeof ReadableStream === 'undefined' ||
    typeof TextDecoder === 'undefined'
  ) {
    return null;
  }
  return (request, post) => {
    const worker = new Worker(new URL('./deviceListWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ReaderMessage>) => post(event.data);
    // A worker that cannot start leaves the reply to the request client.
    worker.onerror = () => post({ kind: 'fallback' });
    worker.postMessage(request);
    return () => worker.terminate();
  };
}

let readerForTests: ReaderHost | null | undefined;

/** Tests run the reader in the page; undefined restores the worker (or the request client). */
export function setDeviceListReaderForTests(host: ReaderHost | null | undefined): void {
  readerForTests = host;
}

type Ended = Extract<ReaderMessage, { kind: 'end' | 'failed' | 'fallback' }>;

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
  const host = readerForTests === undefined ? workerReader() : readerForTests;
  if (!host) return askRequestClient(shape);
  const url = apiUrl(DEVICE_LIST);
  const closeOverlay = LoadingOverlay.show('加载中...');
  const expiriesAtSend = expiriesSoFar();
  const request: DeviceListRequest = {
    url,
    body: JSON.stringify({ data: OWN_DEVICES_PAGE, ...fixedBodyFields() }),
    token: await readToken(),
    timeoutMs: GlobalConfig.requestTimeoutMs,
    firstScreen: FIRST_SCREEN_RECORDS,
  };
  // Shaped as the batches come, so the reply's end costs the page little.
  let shaped: T[] = [];
  const ended = await new Promise<Ended>((resolve) => {
    let done = false;
    const stop = host(request, (m) => {
      if (done) return;
      if (m.kind === 'list') shaped = [];
      else if (m.kind === 'records') {
        for (const record of m.records) shaped.push(shape(record));
        if (m.drawable) onFirstScreen(shaped.slice());
      } else {
        done = true;
        resolve(m);
        queueMicrotask(() => stop());
      }
    });
  });
  if (ended.kind === 'fallback') {
    const outcome = await askRequestClient(shape);
    closeOverlay();
    return outcome;
  }
  closeOverlay();
  if (ended.kind === 'failed') return failed(ended.error);
  const verdict = envelopeVerdict(ended.reply);
  switch (verdict.kind) {
    case 'refused':
      return failed(verdict.error);
    case 'expired':
      return (await answerExpiredSignIn(url, verdict.reply, expiriesAtSend)) === 'signedOut'
        ? { kind: 'none', signedOut: true }
        : { kind: 'none' };
    case 'answered':
      return answerOf(verdict.reply, (data, reply) =>
        ended.streamed ? shaped : decodeDevicePage(data, reply).map(shape),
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
