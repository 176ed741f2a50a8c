import { isValidElement } from 'react';
import { vi } from 'vitest';
import type { NavigatorController } from '../../navigation';
import {
  dataOf as sentData,
  installFakeServer,
  type Responder,
  type SentRequest,
} from '../../test/fakeServer';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { ok } from '../../test/replies';
import { settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';

export { ok, settle };

/** The "data" of a sent body as a map, empty when it has none. */
export const dataOf = (r: SentRequest) => (sentData(r) ?? {}) as Record<string, unknown>;
/** The props the top screen was opened with. */
export const topProps = (nav: NavigatorController) => {
  const element = nav.top()?.element;
  return isValidElement(element) ? element.props : undefined;
};

/** A scripted server for one screen test, with the toasts the screen shows. */
export function scriptServer(respond: Responder) {
  const toasts = recordToasts();
  return { server: installFakeServer(respond), toasts };
}

export function endScript(server: ReturnType<typeof installFakeServer>): void {
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
}
