// Shared set-up of the place screens' tests: a scripted server, the fake map and permissions,
// and recorded toasts.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeMap } from '../../platform/map/fake';
import { setMapForTests } from '../../platform/map';
import { FakePermissions } from '../../platform/permissions/fake';
import { setPermissionsForTests } from '../../platform/permissions';
import { setPlatformForTests } from '../../platform/platform';
import { byPath, installFakeServer, type ScriptedReply, type SentRequest } from '../../test/fakeServer';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import * as toast from '../../widget/toast';

/**
 * A scripted success; `data` is null unless given, which place creation treats as not created.
 */
export const ok = (data: unknown = null, message = '成功'): ScriptedReply => ({
  body: { state: 1, code: '200', message, data },
});
/**
 * A scripted refusal: it still arrives as a reply with `state` 1, and only `code` and the null
 * `data` tell it from `ok`.
 */
export const refused = (message: string, code = '500'): ScriptedReply => ({
  body: { state: 1, code, message, data: null },
});
/**
 * Unwraps the `data` field that a request's body carries.
 */
export const dataOf = (r: SentRequest) => (r.body as { data?: unknown }).data;

/**
 * Call before mounting a screen. The returned `replies` is the very object handed to the server's
 * responder, and `toasts` fills in the order shown, so the last entry is the newest.
 */
export function installPlaceFakes() {
  const toasts: unknown[] = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(m));
  const replies: Record<string, ScriptedReply> = {};
  const server = installFakeServer(byPath(replies));
  const map = new FakeMap();
  setMapForTests(map);
  const permissions = new FakePermissions();
  setPermissionsForTests(permissions);
  return {
    toasts,
    replies,
    server,
    map,
    permissions,
    // Run after each test, since the fakes are module-wide. The platform is reset as well,
    // although the set-up above leaves it alone, and an overlay left open is closed.
    uninstall() {
      vi.restoreAllMocks();
      server.uninstall();
      setMapForTests(null);
      setPermissionsForTests(null);
      setPlatformForTests(null);
      LoadingOverlay.close();
    },
  };
}

/** Lets replies and the effects they start run. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

export const dialogNamed = (name: string) => screen.getByRole('dialog', { name });

export async function tapIn(dialog: string, button: string): Promise<void> {
  // Both lookups are retried together, so the dialog may still be on its way when this is called.
  const found = await waitFor(() => within(dialogNamed(dialog)).getByRole('button', { name: button }));
  // The async `act` lets promise work started by the click finish before the extra wait.
  await act(async () => void fireEvent.click(found));
  await settle();
}

/** Opens the add-contact dialog through the kind sheet ("手机号码" or "固定电话"). */
export async function startAdding(kind: '手机号码' | '固定电话', picture = '添加联系人'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: picture }));
  fireEvent.click(await screen.findByRole('menuitem', { name: kind }));
  await screen.findByRole('dialog', { name: '添加联系人' });
}

/**
 * Fills just the fields given; an omitted one is not even looked up. That keeps a prefilled
 * number, and spares the landline dialog, which has no code input, a failing query.
 */
export function fillContact(fields: { name?: string; number?: string; code?: string }): void {
  const dialog = within(dialogNamed('添加联系人'));
  const fill = (placeholder: RegExp, value?: string) => {
    if (value !== undefined)
      fireEvent.change(dialog.getByPlaceholderText(placeholder), { target: { value } });
  };
  fill(/姓名/, fields.name);
  // Matches the placeholder of either kind, "手机号码" or "电话号码", but not "验证码".
  fill(/号码/, fields.number);
  fill(/验证码/, fields.code);
}

/**
 * Clicks the mask beside the dialog, or the page body when there is none.
 */
export const tapOutside = (dialog: string) =>
  act(
    () =>
      void fireEvent.click(dialogNamed(dialog).parentElement?.querySelector('.adm-mask') ?? document.body),
  );
