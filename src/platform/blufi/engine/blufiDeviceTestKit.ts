/*
 * Plays the device's end of a provisioning session in memory. A frame written to FakeBle goes
 * straight to the addressed device, whose reader rebuilds the message; replies leave through its
 * writer and the callback that listen installed. A connect restarts the frame state, and the key
 * exchange then sets one cipher on both reader and writer.
 */
import { ControlSubtype, DataSubtype, FrameReader, FrameType, FrameWriter, type Message } from './frames';
import { md5 } from '@noble/hashes/legacy.js';
import { frameCipher, generateKeyPair, modPow, readNegotiationParams, toBytes } from './security';
import type { BleTransport, ScannedDevice } from './transport';

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * A BluFi device of ours for the engine's tests: it answers the key exchange, reads the
 * credentials and reports joining the Wi-Fi when the password is `wifiPassword`.
 */
export class SimulatedBlufiDevice {
  /** 'silent' never answers the key exchange; 'badKey' answers a public value of 1. */
  mode: 'normal' | 'silent' | 'badKey' = 'normal';
  wifiPassword = 'password1';
  readonly received: Message[] = [];
  ssid: string | null = null;
  password: string | null = null;
  private reader = new FrameReader();
  /**
   * With 20-byte frames, an unencrypted 128-byte public key leaves as eight fragments of 14 key
   * bytes and a last frame of 16.
   */
  private writer = new FrameWriter(20);
  notify: (frame: Uint8Array) => void = () => undefined;

  /**
   * Both sequences restart at 0 and the cipher is gone, so each connection must negotiate again;
   * received messages and credentials stay.
   */
  reset(): void {
    this.reader = new FrameReader();
    this.writer = new FrameWriter(20);
  }

  receive(frame: Uint8Array): void {
    const message = this.reader.read(frame);
    if (!message) return;
    this.received.push(message);
    if (message.type === FrameType.data) this.onData(message);
    else if (message.subtype === ControlSubtype.connectWifi) {
      // A connect request gets two reports: this one, then one whose second byte is 0 if the
      // password matched and 1 if not.
      this.send(
        { type: FrameType.data, subtype: DataSubtype.wifiReport, data: Uint8Array.of(1, 2, 0) },
        true,
      );
      this.send(
        {
          type: FrameType.data,
          subtype: DataSubtype.wifiReport,
          data: Uint8Array.of(1, this.password === this.wifiPassword ? 0 : 1, 0),
        },
        true,
      );
    }
  }

  private onData(message: Message): void {
    if (message.subtype === DataSubtype.staSsid) this.ssid = decode(message.data);
    if (message.subtype === DataSubtype.staPassword) this.password = decode(message.data);
    // The first negotiation packet, which starts with 0x00 and announces the length, gets no
    // answer; the parameters packet does.
    if (message.subtype !== DataSubtype.negotiation || message.data[0] !== 0x01 || this.mode === 'silent')
      return;
    const params = readNegotiationParams(message.data);
    if (!params) return;
    const own = generateKeyPair();
    const publicKey = this.mode === 'badKey' ? 1n : modPow(params.g, own.privateKey, params.p);
    // Goes out in plain form before the cipher is set, since the phone needs this value to derive
    // the key.
    this.send({ type: FrameType.data, subtype: DataSubtype.negotiation, data: toBytes(publicKey) }, false);
    const secret = modPow(params.k, own.privateKey, params.p);
    const cipher = frameCipher(md5Key(secret));
    this.reader.cipher = cipher;
    this.writer.cipher = cipher;
  }

  private send(message: Message, secure: boolean): void {
    // Frames are built at once, fixing their sequence numbers, but delivered in microtasks, so
    // replies arrive after the current receive has returned.
    for (const frame of this.writer.frames(message, { encrypt: secure, checksum: secure, toPhone: true }))
      queueMicrotask(() => this.notify(frame));
  }

  /** The names of the messages it received, in order. */
  names(): string[] {
    return this.received.map((m) => `${m.type === FrameType.data ? 'data' : 'control'}:${m.subtype}`);
  }
}

/**
 * Hashes the secret padded to 128 bytes, as sessionKey does; leading zeros count, or the two keys
 * would differ.
 */
const md5Key = (secret: bigint) => md5(toBytes(secret));

/** Bluetooth LE for the engine's tests: devices in range, each a simulated BluFi device. */
export class FakeBle implements BleTransport {
  readonly connects: string[] = [];
  readonly writes: Uint8Array[] = [];
  private dropListener: (() => void) | null = null;
  constructor(readonly devices: Array<ScannedDevice & { device: SimulatedBlufiDevice }>) {}

  async startScan(onFound: (device: ScannedDevice) => void) {
    for (const d of this.devices) onFound({ address: d.address, name: d.name });
  }
  async stopScan() {}
  async connect(address: string, onDisconnect: () => void) {
    this.connects.push(address);
    const d = this.find(address);
    d.device.reset();
    this.dropListener = onDisconnect;
  }
  async listen(address: string, onFrame: (frame: Uint8Array) => void) {
    this.find(address).device.notify = onFrame;
  }
  async write(address: string, frame: Uint8Array) {
    // Recorded before delivery, so a frame the device's reader rejects is still listed.
    this.writes.push(frame);
    this.find(address).device.receive(frame);
  }
  async disconnect() {
    // Forgetting the listener keeps a later drop() from reporting a link the engine closed itself.
    this.dropListener = null;
  }
  /** The link drops from the device's side. */
  drop(): void {
    this.dropListener?.();
  }
  private find(address: string) {
    const d = this.devices.find((x) => x.address === address);
    if (!d) throw new Error('no such device');
    return d;
  }
}
