import { vi, type MockInstance } from 'vitest';
import * as toast from '../widget/toast';

export type ToastSpy = MockInstance<typeof toast.showToast>;

/** Keeps the client's toasts off the page and returns the spy that sees them. */
export function spyOnToast(): ToastSpy {
  return vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
}

/**
 * The toasts shown from now on, in order, each as `entry` records it (by default its text);
 * a test may clear the list.
 */
export function recordToasts<T = unknown>(
  entry: (text: unknown, duration?: number) => T = (text) => text as T,
): T[] {
  const toasts: T[] = [];
  spyOnToast().mockImplementation((text, duration) => void toasts.push(entry(text, duration)));
  return toasts;
}
