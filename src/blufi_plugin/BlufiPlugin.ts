import { blufiNative, type BlufiEvent, type BlufiNative } from '../platform/blufi';

export type { BlufiEvent } from '../platform/blufi';
export type BlufiSuccessCallback = (event: BlufiEvent) => void;
export type BlufiErrorCallback = (error: unknown) => void;

/**
 * The client's one wrapper of the Bluetooth provisioning channel: requests go out as method
 * calls, and every state event goes to the pair of callbacks registered last.
 */
export class BlufiPlugin {
  private static made: BlufiPlugin | null = null;

  /** The one instance, made (and subscribed to the state stream for good) on first use. */
  static get instance(): BlufiPlugin {
    BlufiPlugin.made ??= new BlufiPlugin(blufiNative());
    return BlufiPlugin.made;
  }

  /** Tests start from a fresh instance on the side they installed. */
  static resetForTests(): void {
    BlufiPlugin.made = null;
  }

  private successCallback: BlufiSuccessCallback | undefined;
  private errorCallback: BlufiErrorCallback | undefined;

  private constructor(private readonly native: BlufiNative) {
    native.onState(
      (event) => this.speechResultsHandler(event),
      (error) => this.speechResultErrorHandler(error),
    );
  }

  /** False where provisioning cannot run here (a browser without the simulation). */
  get available(): boolean {
    return this.native.available;
  }

  platformVersion(): Promise<unknown> {
    return this.native.invokeMethod('getPlatformVersion', undefined);
  }

  scanDeviceInfo(filterString: string): Promise<unknown> {
    return this.native.invokeMethod('scanDeviceInfo', { filter: filterString });
  }

  stopScan(): Promise<unknown> {
    return this.native.invokeMethod('stopScan', undefined);
  }

  connectPeripheral(peripheralAddress: string): Promise<unknown> {
    return this.native.invokeMethod('connectPeripheral', { peripheral: peripheralAddress });
  }

  /** Sends the Wi-Fi name and password exactly as given. Neither is ever written to a log. */
  configProvision(username: string, password: string): Promise<unknown> {
    return this.native.invokeMethod('configProvision', { username, password });
  }

  requestCloseConnection(): Promise<unknown> {
    return this.native.invokeMethod('requestCloseConnection', undefined);
  }

  /** Replaces the registered pair; the screen that registered last hears every state event. */
  onMessageReceived(successCallback: BlufiSuccessCallback, errorCallback: BlufiErrorCallback): void {
    this.successCallback = successCallback;
    this.errorCallback = errorCallback;
  }

  private speechResultsHandler(event: BlufiEvent): void {
    this.successCallback?.(event);
  }

  private speechResultErrorHandler(error: unknown): void {
    this.errorCallback?.(error);
  }
}

/** A request whose failure has no visible effect: the side's answer is never read. */
export function unawaited(request: Promise<unknown>): void {
  request.catch(() => undefined);
}
