/*
 * Checks `JsonStreamDecoder` with `JSON.parse` as the reference. In the two seeded tests one
 * generator draws the document, the damage done to it, if any, and the cuts, in a fixed order, so
 * the seed in a failing message rebuilds the case. `decode` feeds the pieces to a decoder and
 * gathers what its hooks hand on. The remaining tests pin when the hooks fire and which documents
 * must yield no items.
 */
import { describe, expect, it } from 'vitest';
import { JsonStreamDecoder } from './jsonStreamDecoder';

const PATH = ['data', 'records'] as const;

/** A small seeded generator, so a failing case can be replayed. */
function randomSource(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    // The product stays below 2 ** 53 (about 7.1e15 at most, against 9.0e15), so it is exact and
    // `>>> 0` gives the true remainder modulo 2 ** 32.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  return { next, int: (n: number) => Math.floor(next() * n) };
}

type Random = ReturnType<typeof randomSource>;

/**
 * Texts a scanner could misread once they are escaped. The lone backslash becomes two before the
 * closing quote, an even run, so that quote ends the text; the backslash with a quote puts three
 * before the inner quote, an odd run, so the text goes on.
 */
const TEXTS = [
  '',
  'a',
  '设备',
  '"',
  '\\',
  '\\"',
  'tab\there',
  'line\nbreak',
  '😀',
  '\u2028',
  '}]{[,:',
  '__proto__',
];

function randomValue(r: Random, depth: number): unknown {
  // Past depth 3 just the cases 0 to 3 are left, which nest nothing, so the recursion ends.
  const pick = r.int(depth > 3 ? 4 : 7);
  switch (pick) {
    case 0:
      return TEXTS[r.int(TEXTS.length)] + (r.int(2) ? String(r.int(100)) : '');
    case 1:
      return [0, -1, 3.25, 1e21, -0.5e-7, 12345678901][r.int(6)];
    case 2:
      return [true, false, null][r.int(3)];
    case 3:
      return r.int(1000);
    case 4:
    case 5: {
      const map: Record<string, unknown> = {};
      for (let i = r.int(4); i > 0; i--) map[TEXTS[r.int(TEXTS.length)] + i] = randomValue(r, depth + 1);
      return map;
    }
    default:
      return Array.from({ length: r.int(4) }, () => randomValue(r, depth + 1));
  }
}

/** A device reply: the envelope, then "data" with its records, and members after them. */
function randomReply(r: Random): unknown {
  const records = Array.from({ length: r.int(30) }, () => randomValue(r, 1));
  return {
    state: 1,
    code: '200',
    message: '成功',
    data: { records, total: records.length, extra: randomValue(r, 2) },
    after: randomValue(r, 1),
  };
}

/** The text in random pieces, sometimes one character long. */
function pieces(text: string, r: Random): string[] {
  const out: string[] = [];
  for (let at = 0; at < text.length;) {
    const size = r.int(3) === 0 ? 1 : 1 + r.int(40);
    out.push(text.slice(at, at + size));
    at += size;
  }
  return out;
}

function decode(text: string, r: Random, keepItems = true) {
  const items: unknown[] = [];
  const members: string[] = [];
  const decoder = new JsonStreamDecoder(
    PATH,
    { onItem: (item) => items.push(item), onMember: (key) => members.push(key) },
    { keepItems },
  );
  for (const piece of pieces(text, r)) decoder.push(piece);
  return { value: decoder.end(), items, members };
}

const outcome = (read: () => unknown) => {
  try {
    return { value: read() };
  } catch (error) {
    // The two readers word their errors differently, so just the error's type is compared.
    return { error: error instanceof SyntaxError };
  }
};

describe('JsonStreamDecoder', () => {
  it('reads what JSON.parse reads, however the text is cut', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const r = randomSource(seed);
      const document = seed % 3 === 0 ? randomValue(r, 0) : randomReply(r);
      const text = JSON.stringify(document, null, seed % 2 ? 1 : undefined);
      const { value, items } = decode(text, r);
      expect(value, `seed ${seed}`).toEqual(JSON.parse(text));
      const parsed = JSON.parse(text) as { data?: { records?: unknown } };
      // A random document may be null, where `parsed.data` would throw, so the seed is tested
      // first.
      if (seed % 3 !== 0) expect(items, `seed ${seed}`).toEqual(parsed.data?.records);
    }
  });

  it('refuses exactly the texts JSON.parse refuses', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const r = randomSource(seed);
      const text = JSON.stringify(randomReply(r));
      // Cut it short, or put a stray character somewhere.
      const at = r.int(text.length);
      // An odd seed loses at least the closing brace. An even one gains a stray character, and an
      // `x` inside a text leaves valid JSON, so outcomes are compared instead of expecting an
      // error.
      const broken =
        seed % 2
          ? text.slice(0, at)
          : text.slice(0, at) + ['x', ',', '}', '"', ' ]'][seed % 5] + text.slice(at);
      expect(
        outcome(() => decode(broken, r).value),
        `seed ${seed}: ${broken}`,
      ).toEqual(outcome(() => JSON.parse(broken)));
    }
  });

  it('hands on the envelope members before the records and each record as its text is in', () => {
    const text = '{"state":1,"code":"200","data":{"records":[{"a":1},{"a":2}],"total":2}}';
    const seen: string[] = [];
    const decoder = new JsonStreamDecoder(PATH, {
      onMember: (key) => seen.push(`member ${key}`),
      onItem: (item) => seen.push(`item ${JSON.stringify(item)}`),
    });
    decoder.push(text.slice(0, text.indexOf('{"a":2')));
    expect(seen).toEqual(['member state', 'member code', 'item {"a":1}']);
    decoder.push(text.slice(text.indexOf('{"a":2')));
    // Without its items kept, the list stays empty in the document.
    expect(decoder.end()).toEqual({ state: 1, code: '200', data: { records: [], total: 2 } });
    // `data` is announced as it closes; `total` sits below the top level and never is.
    expect(seen.slice(3)).toEqual(['item {"a":2}', 'member data']);
  });

  it.each([
    ['a list that is not at the path', '{"data":[{"records":[1]}]}'],
    ['records that are not a list', '{"data":{"records":{"a":1}}}'],
    ['a document that is not an object', '[{"data":{"records":[1]}}]'],
  ])('reads %s whole, handing on no item', (_, text) => {
    // With items not kept, a list wrongly taken for the one at the path would come back empty and
    // fail the value check.
    const { value, items } = decode(text, randomSource(7), false);
    expect(value).toEqual(JSON.parse(text));
    expect(items).toEqual([]);
  });
});
