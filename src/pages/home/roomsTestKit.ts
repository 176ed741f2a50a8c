import { act } from '@testing-library/react';
import { isValidElement } from 'react';
import { vi } from 'vitest';
import type { NavigatorController } from '../../navigation';
import {
  installFakeServer,
  type Responder,
  type ScriptedReply,
  type SentRequest,
} from '../../test/fakeServer';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import * as toast from '../../widget/toast';

export const ok = (data: unknown, message = '成功'): ScriptedReply => ({
  body: { state: 1, code: '200', message, data },
});
/** The "data" of a sent body as a map. */
export const dataOf = (r: SentRequest) =>
  ((r.body as { data?: unknown }).data ?? {}) as Record<string, unknown>;
export const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
/** The props the top screen was opened with. */
export const topProps = (nav: NavigatorController) => {
  const element = nav.top()?.element;
  return isValidElement(element) ? element.props : undefined;
};

/** A scripted server for one screen test, with the toasts the screen shows. */
export function scriptServer(respond: Responder) {
  const toasts: unknown[] = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(m));
  return { server: installFakeServer(respond), toasts };
}

export function endScript(server: ReturnType<typeof installFakeServer>): void {
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
}
