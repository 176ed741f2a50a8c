/**
 * Reads one JSON document from pieces of its text as they arrive. The members of a top-level
 * object are handed on as each completes, and the items of the one list at `path` (e.g.
 * ["data", "records"]) one by one, so a long list can be read before its text has all arrived.
 * Values off that path are cut out whole and read by `JSON.parse`, so the result is exactly
 * `JSON.parse` of the whole text, and a text `JSON.parse` refuses throws a SyntaxError here too.
 */
export interface StreamDecoderHooks {
  /** A member of the top-level object, complete (a member on the path once its end is in). */
  onMember?: (key: string, value: unknown) => void;
  /** A list at the path starts (again, if the text names it twice): the list its items go to. */
  onList?: (list: unknown[]) => void;
  /** An item of the list at the path. */
  onItem?: (item: unknown) => void;
}

export interface StreamDecoderOptions {
  /** Keep the items in the list too (off: the list stays empty and only `onItem` sees them). */
  keepItems?: boolean;
}

type ObjectState = 'first' | 'key' | 'colon' | 'value' | 'next';
type ListState = 'first' | 'value' | 'next';

type Frame =
  | { kind: 'object'; target: Record<string, unknown>; depth: number; state: ObjectState; key: string }
  | { kind: 'list'; target: unknown[]; state: ListState };

/** A value off the path being cut out: where it starts, how far it is scanned, how deep it is. */
interface Pending {
  purpose: 'key' | 'member' | 'item';
  start: number;
  /** '"' a text, '{' or '[' a container, anything else a number or a literal. */
  opener: number;
  depth: number;
  inText: boolean;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** As `JSON.parse` sets a member, even one named "__proto__". */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

export class JsonStreamDecoder {
  private buf = '';
  private at = 0;
  private mode: 'start' | 'object' | 'plain' | 'done' = 'start';
  private readonly stack: Frame[] = [];
  private pending: Pending | null = null;
  private document: unknown = undefined;

  constructor(
    private readonly path: readonly string[],
    private readonly hooks: StreamDecoderHooks = {},
    private readonly options: StreamDecoderOptions = {},
  ) {}

  /** Reads the next piece of the text. */
  push(piece: string): void {
    const keep = this.mode === 'plain' ? 0 : (this.pending?.start ?? this.at);
    this.buf = this.buf.slice(keep) + piece;
    this.at -= keep;
    if (this.pending) this.pending.start -= keep;
    this.run(false);
  }

  /** The whole document once its text has ended. */
  end(): unknown {
    if (this.mode === 'plain' || this.mode === 'start') return JSON.parse(this.buf);
    this.run(true);
    if (this.mode !== 'done') throw new SyntaxError('Unexpected end of JSON input');
    return this.document;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected character in JSON at ${this.at}`);
  }

  private run(final: boolean): void {
    if (this.mode === 'plain') return;
    const buf = this.buf;
    for (;;) {
      if (this.pending) {
        if (!this.scanPending(final)) return;
        continue;
      }
      while (this.at < buf.length && isSpace(buf.charCodeAt(this.at))) this.at++;
      if (this.at >= buf.length) return;
      const c = buf.charCodeAt(this.at);
      if (this.mode === 'done') this.fail();
      if (this.mode === 'start') {
        // Only an object has members worth handing on early; anything else is read whole.
        if (c !== OPEN_BRACE) {
          this.mode = 'plain';
          return;
        }
        this.mode = 'object';
        this.stack.push({ kind: 'object', target: {}, depth: 0, state: 'first', key: '' });
        this.at++;
        continue;
      }
      const frame = this.stack[this.stack.length - 1];
      if (frame.kind === 'object') this.stepObject(frame, c);
      else this.stepList(frame, c);
    }
  }

  private stepObject(frame: Extract<Frame, { kind: 'object' }>, c: number): void {
    switch (frame.state) {
      case 'first':
      case 'key':
        if (c === CLOSE_BRACE && frame.state === 'first') return this.close();
        if (c !== QUOTE) this.fail();
        return this.begin('key', c);
      case 'colon':
        if (c !== COLON) this.fail();
        frame.state = 'value';
        this.at++;
        return;
      case 'value': {
        const onPath = frame.depth < this.path.length && frame.key === this.path[frame.depth];
        const last = frame.depth === this.path.length - 1;
        if (onPath && last && c === OPEN_BRACKET) {
          const list: unknown[] = [];
          this.stack.push({ kind: 'list', target: list, state: 'first' });
          this.at++;
          this.hooks.onList?.(list);
          return;
        }
        if (onPath && !last && c === OPEN_BRACE) {
          this.stack.push({ kind: 'object', target: {}, depth: frame.depth + 1, state: 'first', key: '' });
          this.at++;
          return;
        }
        return this.begin('member', c);
      }
      case 'next':
        if (c === CLOSE_BRACE) return this.close();
        if (c !== COMMA) this.fail();
        frame.state = 'key';
        this.at++;
        return;
    }
  }

  private stepList(frame: Extract<Frame, { kind: 'list' }>, c: number): void {
    if (frame.state === 'next') {
      if (c === CLOSE_BRACKET) return this.close();
      if (c !== COMMA) this.fail();
      frame.state = 'value';
      this.at++;
      return;
    }
    if (c === CLOSE_BRACKET && frame.state === 'first') return this.close();
    this.begin('item', c);
  }

  private begin(purpose: Pending['purpose'], opener: number): void {
    this.pending = { purpose, start: this.at, opener, depth: 0, inText: false };
    if (opener === QUOTE || opener === OPEN_BRACE || opener === OPEN_BRACKET) {
      this.at++;
      if (opener === QUOTE) this.pending.inText = true;
      else this.pending.depth = 1;
    }
  }

  /** Scans the pending value on; true once it is complete and handed to its place. */
  private scanPending(final: boolean): boolean {
    const p = this.pending!;
    const buf = this.buf;
    let i = this.at;
    let end = -1;
    if (p.opener !== QUOTE && p.opener !== OPEN_BRACE && p.opener !== OPEN_BRACKET) {
      // A number or a literal ends at the first delimiter; at the text's end it is not complete.
      while (i < buf.length) {
        const c = buf.charCodeAt(i);
        if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) break;
        i++;
      }
      if (i < buf.length) end = i;
      else if (final) this.fail();
    } else {
      while (i < buf.length) {
        if (p.inText) {
          const quote = textEnd(buf, i);
          if (quote < 0) {
            i = buf.length;
            break;
          }
          p.inText = false;
          i = quote + 1;
          if (p.depth === 0) {
            end = i;
            break;
          }
          continue;
        }
        const c = buf.charCodeAt(i);
        i++;
        if (c === QUOTE) p.inText = true;
        else if (c === OPEN_BRACE || c === OPEN_BRACKET) p.depth++;
        else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --p.depth === 0) {
          end = i;
          break;
        }
      }
    }
    this.at = end < 0 ? i : end;
    if (end < 0) return false;
    this.pending = null;
    this.place(p.purpose, JSON.parse(buf.slice(p.start, end)));
    return true;
  }

  private place(purpose: Pending['purpose'], value: unknown): void {
    const frame = this.stack[this.stack.length - 1];
    if (frame.kind === 'list') {
      if (this.options.keepItems) frame.target.push(value);
      frame.state = 'next';
      this.hooks.onItem?.(value);
      return;
    }
    if (purpose === 'key') {
      frame.key = value as string;
      frame.state = 'colon';
      return;
    }
    this.setOn(frame, value);
  }

  private setOn(frame: Extract<Frame, { kind: 'object' }>, value: unknown): void {
    setMember(frame.target, frame.key, value);
    frame.state = 'next';
    if (frame.depth === 0) this.hooks.onMember?.(frame.key, value);
  }

  private close(): void {
    this.at++;
    const done = this.stack.pop()!;
    const parent = this.stack[this.stack.length - 1];
    if (!parent) {
      this.mode = 'done';
      this.document = done.target;
      return;
    }
    // A frame on the path is always a member of an object frame.
    this.setOn(parent as Extract<Frame, { kind: 'object' }>, done.target);
  }
}

/** The index of the quote that ends the text scanned from `from`, or -1 when it is not in yet. */
function textEnd(buf: string, from: number): number {
  let i = from;
  for (;;) {
    const quote = buf.indexOf('"', i);
    if (quote < 0) return -1;
    // The run of backslashes may have begun in an earlier piece; the opening quote ends it.
    let slashes = 0;
    for (let j = quote - 1; buf.charCodeAt(j) === BACKSLASH; j--) slashes++;
    if (slashes % 2 === 0) return quote;
    i = quote + 1;
  }
}
