import { Toast } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { shownText } from '../utils/valueRules';
import './toast.css';

/**
 * A long toast's time on every platform, where a screen gives none of its own (a screen that
 * names one, such as a device command's 10 s, passes that instead).
 */
export const LONG_TOAST_MS = 3500;

/**
 * A short toast of a message. Raised above dialogs' masks so a message shown while a dialog is
 * open stays visible. A number or flag is shown as text; a missing, empty or structured value
 * (a server "message" that is a map or a list) shows nothing rather than "[object Object]".
 */
export function showToast(message: unknown, duration = 2000, options: ToastOptions = {}): void {
  const text = shownText(message);
  if (text.trim() === '') return;
  const { look, position = 'center' } = options;
  const colours =
    look && ({ '--sl-toast-ground': look.ground, '--sl-toast-text': look.text } as CSSProperties);
  Toast.show({
    content: text,
    duration,
    position,
    maskClassName: look && 'sl-toast-look',
    maskStyle: { zIndex: 4000, ...colours },
    getContainer: () => document.body,
  });
}

export interface ToastOptions {
  /** 'bottom' moves the toast off a control its message points to. */
  readonly position?: 'center' | 'bottom';
  /** The toast's own ground and text colours, for a screen whose toasts carry its look. */
  readonly look?: ToastLook;
}

/** A toast's own ground and text colours. */
export interface ToastLook {
  readonly ground: string;
  readonly text: string;
}
