import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ClipboardPlatform } from './types';
import { webClipboard } from './web';

interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

// The shell's clipboard plugin (@capacitor/clipboard); without it the web view's own copy serves.
const Clipboard = registerPlugin<ClipboardPlugin>('Clipboard');

export const nativeClipboard: ClipboardPlatform = {
  async writeText(text) {
    if (!Capacitor.isPluginAvailable('Clipboard')) return webClipboard.writeText(text);
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};
