import { Toast } from 'antd-mobile';
import { shownText } from '../http/replyFields';

/**
 * A long toast's time on every platform, where a screen gives none of its own (a screen that
 * names one, such as a device command's 10 s, passes that instead).
 */
export const LONG_TOAST_MS = 3500;

/**
 * A short toast of a message. Raised above dialogs' masks so a message shown while a dialog is
 * open stays visible. A number or flag is shown as text; a missing, empty or structured value
 * (a server "message" that is a map or a list) shows nothing rather than "[object Object]".
 * `position` moves it off a control the message points to.
 */
export function showToast(message: unknown, duration = 2000, position: 'center' | 'bottom' = 'center'): void {
  const text = shownText(message);
  if (text.trim() === '') return;
  Toast.show({
    content: text,
    duration,
    position,
    maskStyle: { zIndex: 4000 },
    getContainer: () => document.body,
  });
}
