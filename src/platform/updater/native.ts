import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { UpdaterOptions, UpdateRecord, UpdaterPlatform } from './types';

/** The shell's updater plugin (its native side lives in the Android project). */
interface AppUpdaterPlugin {
  init(options: UpdaterOptions): Promise<void>;
  showUpdate(options: { record: UpdateRecord }): Promise<void>;
  addListener(
    event: 'error',
    listener: (error: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<AppUpdaterPlugin>('AppUpdater');
let errorListener: Promise<PluginListenerHandle> | null = null;

export const nativeUpdater: UpdaterPlatform = {
  init: (options) => plugin.init(options),
  setErrorHandler(handler) {
    // One handler at a time: a later check replaces the earlier one.
    const previous = errorListener;
    errorListener = plugin.addListener('error', handler);
    void previous?.then((h) => h.remove());
  },
  showUpdate: (record) => plugin.showUpdate({ record }),
};
