/*
 * Drives Wi-Fi provisioning of one device at a time over Bluetooth LE: scan, connect, exchange
 * keys, send credentials, report the outcome. Callers start each step through `invokeMethod` and
 * learn the results from the events given to `onState` listeners. All state of a connection lives
 * in one `Link` object, and late callbacks are recognised by comparing it with the current link or
 * by its `closed` flag. Outgoing frames pass through a single queue, so messages never interleave.
 */
import { debugLog } from '../../../utils/log';
import type { BlufiEvent, BlufiMethod, BlufiMethodArgs, BlufiNative } from '../types';
import {
  ControlSubtype,
  DataSubtype,
  FrameReader,
  FrameType,
  FrameWriter,
  type FrameOptions,
  type Message,
} from './frames';
import {
  fromBytes,
  frameCipher,
  generateKeyPair,
  negotiationPackets,
  sessionKey,
  type KeyPair,
} from './security';
import type { BleTransport, ScannedDevice } from './transport';

/** How long the device may take to answer the key exchange. */
export const NEGOTIATION_TIMEOUT_MS = 10000;

// Security mode: control frames carry a checksum, data frames a checksum and encryption.
const SECURITY_MODE = (0x01 << 4) | 0x03;
const OP_MODE_STATION = 0x01;
// The Wi-Fi report's station state: 0 joined; 1 and 3 did not; 2 still joining.
const STATION_JOINED = 0;
const STATION_JOINING = 2;

/**
 * For the key exchange itself, when neither side has a key yet.
 */
const PLAIN: FrameOptions = { encrypt: false, checksum: false, toPhone: false };
const CONTROL: FrameOptions = { encrypt: false, checksum: true, toPhone: false };
/**
 * Needs the writer's cipher, which is set once the key exchange has produced a session key.
 */
const SECURE: FrameOptions = { encrypt: true, checksum: true, toPhone: false };

const text = (value: string) => new TextEncoder().encode(value);

/** The one device link and what has been agreed on it. */
interface Link {
  address: string;
  /**
   * Writer and reader belong to one link, since sequence numbers and cipher start afresh with each
   * connection.
   */
  writer: FrameWriter;
  reader: FrameReader;
  keys: KeyPair;
  /** True once the key exchange succeeded on this link: only then do credentials go out. */
  secured: boolean;
  /**
   * Settles the pending key exchange with the peer's key, or with null on failure; null itself
   * while nobody waits for an answer.
   */
  negotiated: ((peerKey: Uint8Array | null) => void) | null;
  /**
   * Set before the link is taken down, and never cleared; queued writes and late callbacks check
   * it and give up.
   */
  closed: boolean;
}

/**
 * Our BluFi engine on a Bluetooth LE transport, answering the provisioning port's methods with
 * its state events. It connects only to a device of the running scan whose name matched the filter,
 * and sends Wi-Fi credentials only over a link whose key exchange succeeded.
 */
export class BlufiEngine implements BlufiNative {
  readonly available = true;
  private readonly listeners = new Set<(event: BlufiEvent) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();
  /**
   * Names by address for the latest scan. Each scan installs a new map, whose identity also marks
   * which scan a result belongs to.
   */
  private scanned = new Map<string, string>();
  private link: Link | null = null;
  /**
   * Tail of the write queue. It never rejects, so one failed message does not block the next.
   */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly ble: BleTransport,
    private readonly maxFrame = 20,
    private readonly negotiationTimeoutMs = NEGOTIATION_TIMEOUT_MS,
  ) {}

  /**
   * Registers both callbacks and returns a function that removes both.
   */
  onState(onEvent: (event: BlufiEvent) => void, onError: (error: unknown) => void) {
    this.listeners.add(onEvent);
    this.errorListeners.add(onError);
    return () => {
      this.listeners.delete(onEvent);
      this.errorListeners.delete(onError);
    };
  }

  /**
   * For connecting and provisioning, true means only that the work has started: neither is
   * awaited, and the outcome arrives as events. Scanning, stopping and closing are awaited.
   */
  async invokeMethod<M extends BlufiMethod>(name: M, args: BlufiMethodArgs[M]): Promise<unknown> {
    switch (name) {
      case 'getPlatformVersion':
        return 'blufi-ts';
      case 'scanDeviceInfo':
        return this.scan((args as BlufiMethodArgs['scanDeviceInfo']).filter);
      case 'stopScan':
        await this.ble.stopScan();
        return true;
      case 'connectPeripheral':
        void this.connect((args as BlufiMethodArgs['connectPeripheral']).peripheral);
        return true;
      case 'configProvision': {
        const { username, password } = args as BlufiMethodArgs['configProvision'];
        void this.provision(username, password);
        return true;
      }
      case 'requestCloseConnection':
        await this.close();
        return true;
      default:
        throw new Error(`unknown method ${String(name)}`);
    }
  }

  private emit(event: BlufiEvent): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while an event is being
    // delivered.
    for (const l of [...this.listeners]) l(event);
  }

  private fail(error: unknown): void {
    for (const l of [...this.errorListeners]) l(error);
  }

  private async scan(filter: string): Promise<boolean> {
    this.scanned = new Map();
    const found = this.scanned;
    await this.ble.startScan((device: ScannedDevice) => {
      // A late result from an earlier scan still holds the old map and is dropped here, so it
      // cannot add an address to the new one.
      if (this.scanned !== found || !device.name.startsWith(filter)) return;
      found.set(device.address, device.name);
      this.emit({ key: 'ble_scan_result', address: device.address, name: device.name });
    });
    return true;
  }

  private async connect(address: string): Promise<void> {
    if (!this.scanned.has(address)) {
      // Only a device this scan found under the filter word is a provisioning peer.
      this.emit({ key: 'peripheral_connect', ok: false, address });
      return;
    }
    // There is one link at most, so an earlier one is closed first; that emits no disconnect
    // event.
    await this.close();
    const link: Link = {
      address,
      writer: new FrameWriter(this.maxFrame),
      reader: new FrameReader(),
      keys: generateKeyPair(),
      secured: false,
      negotiated: null,
      closed: false,
    };
    // Must be set before listening starts, because `received` ignores frames of any link that is
    // not the current one.
    this.link = link;
    try {
      await this.ble.connect(address, () => this.dropped(link));
      // Listening comes before the negotiation, so the device's answer cannot arrive unheard.
      await this.ble.listen(address, (frame) => this.received(link, frame));
    } catch (error) {
      debugLog('蓝牙连接失败', error instanceof Error ? error.message : 'error');
      this.link = null;
      this.emit({ key: 'peripheral_connect', ok: false, address });
      return;
    }
    this.emit({ key: 'peripheral_connect', ok: true, address });
    const secured = await this.negotiate(link);
    // Whoever closed the link meanwhile has dealt with it, so no result of the preparation is
    // reported.
    if (link.closed) return;
    if (!secured) {
      // No plaintext fallback: a link that could not be secured is closed.
      this.emit({ key: 'blufi_connect_prepared', ok: false, address });
      await this.close();
      return;
    }
    this.emit({ key: 'blufi_connect_prepared', ok: true, address });
  }

  /**
   * Sends the public parameters, waits for the peer's key, derives the session cipher and
   * announces the security mode. Returns false on timeout, a closed link or any error, and leaves
   * closing to `connect`.
   */
  private async negotiate(link: Link): Promise<boolean> {
    // Created before anything is sent, so an answer that comes while packets are still being
    // written is kept. The timeout therefore includes the sending time; once the promise is
    // settled, a later resolve has no effect.
    const answer = new Promise<Uint8Array | null>((resolve) => {
      link.negotiated = resolve;
      setTimeout(() => resolve(null), this.negotiationTimeoutMs);
    });
    try {
      const [lengthPacket, params] = negotiationPackets(link.keys);
      await this.send(
        link,
        { type: FrameType.data, subtype: DataSubtype.negotiation, data: lengthPacket },
        PLAIN,
      );
      await this.send(link, { type: FrameType.data, subtype: DataSubtype.negotiation, data: params }, PLAIN);
      const peerKey = await answer;
      link.negotiated = null;
      if (!peerKey || link.closed) return false;
      const cipher = frameCipher(sessionKey(link.keys, fromBytes(peerKey)));
      link.writer.cipher = cipher;
      link.reader.cipher = cipher;
      await this.send(
        link,
        {
          type: FrameType.control,
          subtype: ControlSubtype.setSecurityMode,
          data: Uint8Array.of(SECURITY_MODE),
        },
        CONTROL,
      );
      // Set only after the security mode has been written; if that write fails, `provision` keeps
      // refusing to send.
      link.secured = true;
      return true;
    } catch (error) {
      debugLog('配网协商失败', error instanceof Error ? error.message : 'error');
      return false;
    }
  }

  private async provision(username: string, password: string): Promise<void> {
    const link = this.link;
    // Reported with the same event as a failed join, so the caller gets an outcome even without a
    // usable link.
    if (!link || !link.secured || link.closed) {
      this.emit({ key: 'device_wifi_connect', joined: false });
      return;
    }
    try {
      await this.send(
        link,
        { type: FrameType.control, subtype: ControlSubtype.setOpMode, data: Uint8Array.of(OP_MODE_STATION) },
        CONTROL,
      );
      await this.send(
        link,
        { type: FrameType.data, subtype: DataSubtype.staSsid, data: text(username) },
        SECURE,
      );
      await this.send(
        link,
        { type: FrameType.data, subtype: DataSubtype.staPassword, data: text(password) },
        SECURE,
      );
      // Sent last, once mode, name and password are written. Success is not reported here: the
      // outcome comes with the device's Wi-Fi report in `received`.
      await this.send(
        link,
        { type: FrameType.control, subtype: ControlSubtype.connectWifi, data: new Uint8Array(0) },
        CONTROL,
      );
    } catch (error) {
      // Never the arguments: they hold the password.
      debugLog('配网数据发送失败', error instanceof Error ? error.name : 'error');
      this.emit({ key: 'device_wifi_connect', joined: false });
    }
  }

  private send(link: Link, message: Message, options: FrameOptions): Promise<void> {
    // Frames are built at once, not when their turn comes, so sequence numbers follow the order of
    // the calls, which the queue then keeps.
    const frames = link.writer.frames(message, options);
    const run = this.writes.then(async () => {
      for (const frame of frames) {
        // Checked before each fragment, so a message stops midway when the link closes.
        if (link.closed) throw new Error('link closed');
        await this.ble.write(link.address, frame);
      }
    });
    // The queue swallows the failure, while the caller still receives it through `run`.
    this.writes = run.catch(() => undefined);
    return run;
  }

  private received(link: Link, frame: Uint8Array): void {
    // Frames from a replaced or closed link must not reach the current state.
    if (link !== this.link || link.closed) return;
    let message: Message | null;
    try {
      message = link.reader.read(frame);
    } catch (error) {
      debugLog('配网数据帧无效', error instanceof Error ? error.message : 'error');
      // An invalid frame is dropped and the link stays open; a lost key answer then ends in the
      // negotiation timeout.
      return;
    }
    // Null means that more fragments of the message are to come.
    if (!message) return;
    if (message.type === FrameType.data && message.subtype === DataSubtype.negotiation) {
      link.negotiated?.(message.data);
    } else if (message.type === FrameType.data && message.subtype === DataSubtype.wifiReport) {
      // State 0 reports joined, 1 and 3 report not joined, and 2 reports nothing until a later
      // report. A report too short to hold this byte counts as not joined.
      const station = message.data[1];
      if (station === STATION_JOINING) return;
      this.emit({ key: 'device_wifi_connect', joined: station === STATION_JOINED });
    } else if (message.type === FrameType.data && message.subtype === DataSubtype.error) {
      this.emit({ key: 'receive_error_code', code: message.data[0] ?? -1 });
    }
  }

  private dropped(link: Link): void {
    // After a requested close the flag is already set, so only an unexpected loss emits the
    // disconnect event.
    if (link.closed) return;
    link.closed = true;
    link.negotiated?.(null);
    if (this.link === link) this.link = null;
    this.emit({ key: 'peripheral_disconnect' });
  }

  private async close(): Promise<void> {
    const link = this.link;
    if (!link) return;
    // Marked before the transport disconnects, so the drop callback stays silent and queued writes
    // stop. A pending key exchange ends at once instead of waiting for its timeout.
    link.closed = true;
    link.negotiated?.(null);
    this.link = null;
    // A failed disconnect goes to the error listeners and is not thrown, so a following connect
    // can still proceed.
    await this.ble.disconnect(link.address).catch((error: unknown) => this.fail(error));
  }
}
