import type { PushPlatform } from './types';

/** A browser has no push service: nothing registers and there is no registration id. */
export const webPush: PushPlatform = {
  async getRegistrationId() {
    return null;
  },
};
