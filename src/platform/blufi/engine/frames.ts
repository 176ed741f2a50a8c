// BluFi frames, as the protocol's public description lays them out:
// type (low 2 bits: control 0 / data 1; high 6 bits: subtype), frame control, sequence,
// data length, data, and a CRC-16 of sequence, length and plaintext data.

export const FrameType = { control: 0, data: 1 } as const;

export const ControlSubtype = {
  ack: 0x00,
  setSecurityMode: 0x01,
  setOpMode: 0x02,
  connectWifi: 0x03,
  closeConnection: 0x08,
} as const;

export const DataSubtype = {
  negotiation: 0x00,
  staSsid: 0x02,
  staPassword: 0x03,
  wifiReport: 0x0f,
  error: 0x12,
} as const;

export const FrameControl = {
  encrypted: 0x01,
  checksum: 0x02,
  toPhone: 0x04,
  requireAck: 0x08,
  fragment: 0x10,
} as const;

/** The CRC-16/CCITT of the protocol (inverted start and end). */
export function crc16(bytes: Uint8Array, start = 0): number {
  let crc = ~start & 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return ~crc & 0xffff;
}

/** Encrypts and decrypts a frame's data; the sequence number takes part in the cipher's IV. */
export interface FrameCipher {
  encrypt(sequence: number, data: Uint8Array): Uint8Array;
  decrypt(sequence: number, data: Uint8Array): Uint8Array;
}

/** One complete message, before splitting or after reassembly. */
export interface Message {
  type: number;
  subtype: number;
  data: Uint8Array;
}

const concat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

export const bytesOf = concat;

const checksumOf = (sequence: number, data: Uint8Array) => {
  const crc = crc16(concat(Uint8Array.of(sequence & 0xff, data.length), data));
  return Uint8Array.of(crc & 0xff, crc >> 8);
};

export interface FrameOptions {
  encrypt: boolean;
  checksum: boolean;
  toPhone: boolean;
}

/**
 * Writes messages as frames, each at most `maxFrame` bytes (what one Bluetooth write carries),
 * fragmenting longer ones; the sequence runs on over every frame this writer sends.
 */
export class FrameWriter {
  private sequence = 0;
  cipher: FrameCipher | null = null;

  constructor(private readonly maxFrame = 20) {}

  frames(message: Message, options: FrameOptions): Uint8Array[] {
    const room = this.maxFrame - 4 - (options.checksum ? 2 : 0);
    const out: Uint8Array[] = [];
    let rest = message.data;
    do {
      const last = rest.length <= room;
      const chunk = last
        ? rest
        : concat(Uint8Array.of(rest.length & 0xff, rest.length >> 8), rest.slice(0, room - 2));
      rest = last ? new Uint8Array(0) : rest.slice(room - 2);
      out.push(this.frame(message.type, message.subtype, chunk, !last, options));
    } while (rest.length > 0);
    return out;
  }

  private frame(
    type: number,
    subtype: number,
    data: Uint8Array,
    fragment: boolean,
    options: FrameOptions,
  ): Uint8Array {
    const sequence = this.sequence;
    this.sequence = (this.sequence + 1) & 0xff;
    const encrypt = options.encrypt && this.cipher !== null;
    const control =
      (encrypt ? FrameControl.encrypted : 0) |
      (options.checksum ? FrameControl.checksum : 0) |
      (options.toPhone ? FrameControl.toPhone : 0) |
      (fragment ? FrameControl.fragment : 0);
    const body = encrypt && this.cipher ? this.cipher.encrypt(sequence, data) : data;
    const header = Uint8Array.of((subtype << 2) | type, control, sequence, data.length);
    return options.checksum ? concat(header, body, checksumOf(sequence, data)) : concat(header, body);
  }
}

/** Why a frame was refused. */
export class FrameError extends Error {}

/**
 * Reads frames back into messages: checks the sequence, decrypts, checks the checksum and joins
 * fragments. A frame that fails any check throws, and the message it belonged to is dropped.
 */
export class FrameReader {
  private expected = 0;
  private pending: { type: number; subtype: number; parts: Uint8Array[] } | null = null;
  cipher: FrameCipher | null = null;

  /** The complete message this frame ends, or null while fragments are still coming. */
  read(frame: Uint8Array): Message | null {
    if (frame.length < 4) throw new FrameError('short frame');
    const [typeByte, control, sequence, length] = frame;
    if (sequence !== this.expected) {
      this.pending = null;
      this.expected = (sequence + 1) & 0xff;
      throw new FrameError('sequence');
    }
    this.expected = (this.expected + 1) & 0xff;
    const hasChecksum = (control & FrameControl.checksum) !== 0;
    if (frame.length !== 4 + length + (hasChecksum ? 2 : 0)) throw new FrameError('length');
    let data: Uint8Array = frame.slice(4, 4 + length);
    if (control & FrameControl.encrypted) {
      if (!this.cipher) throw new FrameError('encrypted before negotiation');
      data = this.cipher.decrypt(sequence, data);
    }
    if (hasChecksum) {
      const sum = checksumOf(sequence, data);
      if (sum[0] !== frame[4 + length] || sum[1] !== frame[5 + length]) throw new FrameError('checksum');
    }
    const type = typeByte & 0x03;
    const subtype = typeByte >> 2;
    if (control & FrameControl.fragment) {
      if (data.length < 2) throw new FrameError('fragment');
      this.pending ??= { type, subtype, parts: [] };
      this.pending.parts.push(data.slice(2));
      return null;
    }
    const parts =
      this.pending && this.pending.type === type && this.pending.subtype === subtype
        ? this.pending.parts
        : [];
    this.pending = null;
    return { type, subtype, data: concat(...parts, data) };
  }
}
