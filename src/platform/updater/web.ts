import { PlatformUnavailableError } from '../unavailable';
import type { UpdaterPlatform } from './types';

/** A browser loads the newest client with the page: there is nothing to install. */
export const webUpdater: UpdaterPlatform = {
  async init() {
    throw new PlatformUnavailableError('应用内更新');
  },
  setErrorHandler() {},
  async showUpdate() {
    throw new PlatformUnavailableError('应用内更新');
  },
};
