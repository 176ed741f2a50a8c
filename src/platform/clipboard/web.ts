import { debugLog } from '../../utils/log';
import type { ClipboardPlatform } from './types';

/** Copies through a selected, hidden text field: browsers without the clipboard API (or outside a secure page) still allow it. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const webClipboard: ClipboardPlatform = {
  async writeText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      debugLog('剪贴板写入失败，改用选中复制', error);
    }
    return copyBySelection(text);
  },
};
