import type { NotificationHandlers, PushPlatform, PushSetUp } from './types';

type Listener = (value: unknown) => void;

/** A push service that tests script: it records every call and delivers what the test says. */
export class FakePush implements PushPlatform {
  registrationId: string | null = null;
  startPushCalls = 0;
  startPushError: Error | null = null;
  setUps: PushSetUp[] = [];
  authorities: Array<{ sound: boolean; alert: boolean; badge: boolean }> = [];
  launchNotification: unknown = null;
  /** What the sign-ins and sign-outs told the push layer: "in:<token>" and "out". */
  accountChanges: string[] = [];
  /** The user has not answered the notification permission request yet. */
  authorityUnanswered = false;
  private readonly regIdListeners = new Set<Listener>();
  private readonly clickListeners = new Set<Listener>();
  private readonly handlers = new Set<NotificationHandlers>();

  async getRegistrationId() {
    return this.registrationId;
  }

  readonly bridge = {
    startPush: async () => {
      this.startPushCalls += 1;
      if (this.startPushError) throw this.startPushError;
    },
    onRefreshRegId: (l: Listener) => this.listen(this.regIdListeners, l),
    onNotifyClick: (l: Listener) => this.listen(this.clickListeners, l),
  };

  readonly sdk = {
    setUp: async (options: PushSetUp) => void this.setUps.push(options),
    applyPushAuthority: (kinds: { sound: boolean; alert: boolean; badge: boolean }) => {
      this.authorities.push(kinds);
      return this.authorityUnanswered ? new Promise<void>(() => undefined) : Promise.resolve();
    },
    addEventHandler: (handlers: NotificationHandlers) => {
      this.handlers.add(handlers);
      return () => void this.handlers.delete(handlers);
    },
    getLaunchAppNotification: async () => this.launchNotification,
    getRegistrationId: async () => this.registrationId,
  };

  readonly account = {
    signedIn: (token: string) => void this.accountChanges.push(`in:${token}`),
    signedOut: () => void this.accountChanges.push('out'),
  };

  /** The bridge reports a registration id on "refreshRegId". */
  reportRegId(id: unknown) {
    for (const l of [...this.regIdListeners]) l(id);
  }
  /** The user taps a notification (Android, "notifyclick"). */
  tap(args: unknown) {
    for (const l of [...this.clickListeners]) l(args);
  }
  /** The iOS SDK reports a notification that arrived while the client runs. */
  receive(notification: unknown) {
    for (const h of [...this.handlers]) h.onReceiveNotification(notification);
  }
  /** The iOS SDK reports a tapped notification. */
  open(notification: unknown) {
    for (const h of [...this.handlers]) h.onOpenNotification(notification);
  }
  /** How many listeners are attached, to check that a closed frame removed its own. */
  listenerCount() {
    return this.regIdListeners.size + this.clickListeners.size + this.handlers.size;
  }

  private listen(set: Set<Listener>, listener: Listener) {
    set.add(listener);
    return () => void set.delete(listener);
  }
}
