import { cfb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesOf, type FrameCipher } from './frames';

// The 1024-bit MODP group of RFC 2409 (its second Oakley group), generator 2.
export const DH_PRIME = BigInt(
  '0xFFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE65381FFFFFFFFFFFFFFFF',
);
export const DH_GENERATOR = 2n;
const KEY_BYTES = 128;

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

export function toBytes(value: bigint, length = KEY_BYTES): Uint8Array {
  const out = new Uint8Array(length);
  let v = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  return out;
}

export function fromBytes(bytes: Uint8Array): bigint {
  let v = 0n;
  for (const b of bytes) v = (v << 8n) | BigInt(b);
  return v;
}

/** One side's Diffie-Hellman key pair in the group. */
export interface KeyPair {
  privateKey: bigint;
  publicKey: bigint;
}

export function generateKeyPair(
  random: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n)),
): KeyPair {
  const privateKey = (fromBytes(random(KEY_BYTES)) % (DH_PRIME - 3n)) + 2n;
  return { privateKey, publicKey: modPow(DH_GENERATOR, privateKey, DH_PRIME) };
}

/** A peer's public value is usable only strictly between 1 and p − 1 (no small-subgroup trap). */
export function validPublicKey(value: bigint): boolean {
  return value > 1n && value < DH_PRIME - 1n;
}

/** The AES-128 key both sides derive: MD5 of the shared secret. */
export function sessionKey(own: KeyPair, peerPublic: bigint): Uint8Array {
  if (!validPublicKey(peerPublic)) throw new Error('peer public key out of range');
  return md5(toBytes(modPow(peerPublic, own.privateKey, DH_PRIME)));
}

/** AES-128-CFB with the frame's sequence number as the first byte of an otherwise zero IV. */
export function frameCipher(key: Uint8Array): FrameCipher {
  const iv = (sequence: number) => {
    const v = new Uint8Array(16);
    v[0] = sequence & 0xff;
    return v;
  };
  return {
    encrypt: (sequence, data) => cfb(key, iv(sequence)).encrypt(data),
    decrypt: (sequence, data) => cfb(key, iv(sequence)).decrypt(data),
  };
}

const u16 = (n: number) => Uint8Array.of(n >> 8, n & 0xff);

/**
 * The phone's negotiation: first the length of the parameters, then the parameters (p, g and
 * the phone's public value, each behind its two-byte length).
 */
export function negotiationPackets(own: KeyPair): [Uint8Array, Uint8Array] {
  const p = toBytes(DH_PRIME);
  const g = toBytes(DH_GENERATOR, 1);
  const k = toBytes(own.publicKey);
  const params = bytesOf(Uint8Array.of(0x01), u16(p.length), p, u16(g.length), g, u16(k.length), k);
  return [bytesOf(Uint8Array.of(0x00), u16(params.length)), params];
}

/** What the device reads of the parameters packet; null when it is malformed. */
export function readNegotiationParams(packet: Uint8Array): { p: bigint; g: bigint; k: bigint } | null {
  if (packet[0] !== 0x01) return null;
  const fields: bigint[] = [];
  let at = 1;
  for (let i = 0; i < 3; i++) {
    if (at + 2 > packet.length) return null;
    const length = (packet[at] << 8) | packet[at + 1];
    at += 2;
    if (at + length > packet.length) return null;
    fields.push(fromBytes(packet.slice(at, at + length)));
    at += length;
  }
  return { p: fields[0], g: fields[1], k: fields[2] };
}
