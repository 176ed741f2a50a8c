import { Toast } from 'antd-mobile';

/**
 * A short toast of a message. Raised above dialogs' masks so a message shown while a dialog is
 * open stays visible. Non-text values (a server "message" that is missing or not a text) are
 * shown as text, and nothing is shown for an empty one.
 */
export function showToast(message: unknown, duration = 2000): void {
  const text = message === null || message === undefined ? '' : String(message);
  if (text.trim() === '') return;
  Toast.show({ content: text, duration, maskStyle: { zIndex: 4000 }, getContainer: () => document.body });
}
