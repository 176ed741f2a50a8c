import { decodeDevice, type DeviceRecord } from './deviceRecord';
import { JsonStreamDecoder } from './jsonStreamDecoder';
import { envelopeVerdict } from './replyEnvelope';
import type { ReplyMap } from './types';
import { isMap } from '../utils/valueRules';

/**
 * What the reader tells the page: a (new) list of records starts; records, the first batch
 * `drawable` when the members before them make the reply an answer; the reply's end (its
 * envelope, "records" emptied when they came as batches, null when it is not a JSON object).
 */
export type ReaderMessage =
  | { kind: 'list' }
  | { kind: 'records'; records: DeviceRecord[]; drawable: boolean }
  | { kind: 'end'; reply: ReplyMap | null; streamed: boolean };

/**
 * What the page hands the reader: the bytes of the reply as they come, then its end; and that it
 * has taken the last batch of records.
 */
export type ReaderInput =
  | { kind: 'start'; firstScreen: number }
  | { kind: 'bytes'; bytes: Uint8Array }
  | { kind: 'end' }
  | { kind: 'taken' };

export const RECORDS_PATH = ['data', 'records'] as const;

/** The most records one message to the page carries. */
const BATCH_RECORDS = 250;

/**
 * Reads the device list's reply from its bytes, in a worker or in the page alike: the records
 * are decoded as their text arrives and handed on a batch per piece, the first `firstScreen` as
 * soon as they are in.
 */
export function deviceListReader(firstScreen: number, tell: (m: ReaderMessage) => void) {
  const members: ReplyMap = {};
  let list: unknown[] | null = null;
  let batch: DeviceRecord[] = [];
  let sent = 0;
  let broken = false;
  const flush = (drawable: boolean) => {
    tell({ kind: 'records', records: batch, drawable });
    sent += batch.length;
    batch = [];
  };
  // A piece of text can hold thousands of records: the page takes them a few at a time, each
  // message its own short task.
  const flushSome = () => {
    const rest = batch.slice(BATCH_RECORDS);
    batch = batch.slice(0, BATCH_RECORDS);
    flush(false);
    batch = rest;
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
      if (sent === 0 && batch.length === firstScreen) flush(envelopeVerdict(members).kind === 'answered');
    },
  });
  const text = new TextDecoder();
  return {
    push(bytes: Uint8Array): void {
      if (broken) return;
      try {
        decoder.push(text.decode(bytes, { stream: true }));
      } catch {
        // Not JSON: the request client would read no reply either.
        broken = true;
      }
      if (sent > 0) while (batch.length > 0) flushSome();
    },
    end(): void {
      let reply: unknown = null;
      if (!broken) {
        try {
          decoder.push(text.decode());
          reply = decoder.end();
        } catch {
          reply = null;
        }
      }
      while (batch.length > 0) flushSome();
      const map = isMap(reply) ? reply : null;
      const streamed = list !== null && isMap(map?.data) && map.data.records === list;
      tell({ kind: 'end', reply: map, streamed });
    },
  };
}

/**
 * Answers a page's inputs in order: the one loop the worker and the in-page reader share. A
 * batch of records waits until the page has taken the one before: the reader runs ahead of a
 * busy page, and a flood of batches would queue in front of the page's own drawing.
 */
export function readerLoop(tell: (m: ReaderMessage) => void): (input: ReaderInput) => void {
  let reader: ReturnType<typeof deviceListReader> | null = null;
  const outbox: ReaderMessage[] = [];
  let awaited = false;
  const pump = () => {
    while (!awaited && outbox.length > 0) {
      const message = outbox.shift()!;
      awaited = message.kind === 'records';
      tell(message);
    }
  };
  const queue = (message: ReaderMessage) => {
    outbox.push(message);
    pump();
  };
  return (input) => {
    if (input.kind === 'start') reader = deviceListReader(input.firstScreen, queue);
    else if (input.kind === 'bytes') reader?.push(input.bytes);
    else if (input.kind === 'end') reader?.end();
    else {
      awaited = false;
      pump();
    }
  };
}
