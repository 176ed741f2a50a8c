/*
 * Feeds a 600-record reply to the reader loop in a single piece and checks that the batches still
 * leave one at a time, each held until the page answers `taken`.
 */
import { describe, expect, it } from 'vitest';
import { readerLoop, type ReaderMessage } from './deviceListReader';

const reply = (n: number) =>
  JSON.stringify({
    state: 1,
    code: '200',
    message: '成功',
    data: { records: Array.from({ length: n }, (_, i) => ({ deviceMac: `M${i}` })) },
  });

describe('readerLoop', () => {
  it('hands on the next batch only once the page has taken the last, and the end after them all', () => {
    const told: ReaderMessage[] = [];
    const send = readerLoop((m) => told.push(m));
    send({ kind: 'start', firstScreen: 10 });
    send({ kind: 'bytes', bytes: new TextEncoder().encode(reply(600)) });
    send({ kind: 'end' });
    const kinds = () => told.map((m) => (m.kind === 'records' ? m.records.length : m.kind));
    // The list starts, then the first screen, held there until the page takes it.
    expect(kinds()).toEqual(['list', 10]);
    expect(told[1]).toMatchObject({ drawable: true });
    // After the first 10, the other 590 wait as 250, 250 and 90. Three acknowledgements release
    // those batches and the fourth lets the end out.
    for (let i = 0; i < 4; i++) send({ kind: 'taken' });
    expect(kinds()).toEqual(['list', 10, 250, 250, 90, 'end']);
    expect(told.at(-1)).toMatchObject({ kind: 'end', streamed: true, reply: { code: '200' } });
  });
});
