/**
 * The client's own native push bridge on Android, reached through three channels: "start_push"
 * (client to native), "refreshRegId" and "notifyclick" (native to client).
 */
export interface PushBridge {
  /** "startPush" on "start_push": starts the push service. */
  startPush(): Promise<void>;
  /** Calls on "refreshRegId"; the argument is the registration id. Returns the remover. */
  onRefreshRegId(listener: (regId: unknown) => void): () => void;
  /** Calls on "notifyclick": a map with "alert" and "extras" (a JSON text). Returns the remover. */
  onNotifyClick(listener: (args: unknown) => void): () => void;
}

/** Set-up of the push-notification service SDK (iOS). */
export interface PushSetUp {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface NotificationHandlers {
  /** A notification arrived while the client runs. */
  onReceiveNotification(notification: unknown): void;
  /** The user tapped a notification. */
  onOpenNotification(notification: unknown): void;
}

/** The push-notification service SDK as the iOS shell offers it. */
export interface PushSdk {
  setUp(options: PushSetUp): Promise<void>;
  applyPushAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** Returns the remover of both handlers. */
  addEventHandler(handlers: NotificationHandlers): () => void;
  /** The notification that launched the client, or null. */
  getLaunchAppNotification(): Promise<unknown>;
  getRegistrationId(): Promise<string | null>;
}

/**
 * Which account the phone's notifications belong to: the sign-in hands over the new token,
 * a sign-out or an expired sign-in ends the binding, so no account hears another's alarms.
 */
export interface PushAccount {
  signedIn(token: string): void;
  signedOut(): void;
}

/**
 * The push-notification service as the client sees it: the Android bridge, the iOS SDK, or
 * neither (a browser has no push service).
 */
export interface PushPlatform {
  /** The registration id the push service issued, or null when there is none. */
  getRegistrationId(): Promise<string | null>;
  bridge?: PushBridge;
  sdk?: PushSdk;
  /** Where the service itself binds notifications to an account (the demo's alarm stream). */
  account?: PushAccount;
}
