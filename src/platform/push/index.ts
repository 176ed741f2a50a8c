/**
 * The push-notification service as the client sees it. A browser has no push service, so the
 * web implementation registers nothing and reports no registration id.
 */
export interface PushPlatform {
  /** The registration id the push service issued, or null when there is none. */
  getRegistrationId(): Promise<string | null>;
}

const webPush: PushPlatform = {
  async getRegistrationId() {
    return null;
  },
};

let override: PushPlatform | null = null;

export function push(): PushPlatform {
  return override ?? webPush;
}

export function setPushForTests(platform: PushPlatform | null): void {
  override = platform;
}
