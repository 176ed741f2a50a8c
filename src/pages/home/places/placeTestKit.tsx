// Shared set-up of the place screens' tests: a scripted server, the fake map and permissions,
// and recorded toasts.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeMap } from '../../../platform/map/fake';
import { setMapForTests } from '../../../platform/map';
import { FakePermissions } from '../../../platform/permissions/fake';
import { setPermissionsForTests } from '../../../platform/permissions';
import { setPlatformForTests } from '../../../platform/platform';
import type { PlaceContact } from '../../../http/placeApi';
import type { NavigatorController } from '../../../navigation';
import { dataOf, byPath, installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { showDialog } from '../../../widget/showDialog';
import { useContactCountdown } from '../../shared';
import type { PoiModel } from '../models';
import { PlaceEditDialog, type PlaceEditDialogProps } from './PlaceEditDialog';
import { CreatePlacePage } from './screens';
import { ok, refused } from '../../../test/replies';
import { settle } from '../../../test/settle';
import { recordToasts } from '../../../test/toasts';

export { dataOf, ok, refused, settle };

/**
 * The returned `replies` is the same object that was handed to byPath, so a test scripts its
 * server by adding entries to it. Assigning a new object to the kit's `replies` property would
 * leave the server with the old one.
 */
export function installPlaceFakes() {
  const toasts = recordToasts();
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
    // The installer sets no platform, yet the platform is reset here too, which covers a test that
    // set one itself. The loading overlay is closed as well, so that one left open by a test is
    // not carried into the next.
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

export const dialogNamed = (name: string) => screen.getByRole('dialog', { name });

/**
 * The dialog and its button are looked up again on each attempt of waitFor, so the call may come
 * while the dialog is still opening. The click itself happens once, after the lookup has
 * succeeded.
 */
export async function tapIn(dialog: string, button: string): Promise<void> {
  const found = await waitFor(() => within(dialogNamed(dialog)).getByRole('button', { name: button }));
  await act(async () => void fireEvent.click(found));
  await settle();
}

/** Opens the add-contact dialog through the kind sheet ("手机号码" or "固定电话"). */
export async function startAdding(kind: '手机号码' | '固定电话', picture = '添加联系人'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: picture }));
  fireEvent.click(await screen.findByRole('menuitem', { name: kind }));
  // The dialog can come later than the tap: for the first mobile contact, openAddDialog awaits the
  // prefilled number before it shows anything.
  await screen.findByRole('dialog', { name: '添加联系人' });
}

/**
 * Fields left out stay untouched, while an empty string clears its input; hence the comparison
 * with undefined and not a truthiness test. Each placeholder lookup throws unless exactly one
 * input matches, so pass `code` only when the dialog shows that input.
 */
export function fillContact(fields: { name?: string; number?: string; code?: string }): void {
  const dialog = within(dialogNamed('添加联系人'));
  const fill = (placeholder: RegExp, value?: string) => {
    if (value !== undefined)
      fireEvent.change(dialog.getByPlaceholderText(placeholder), { target: { value } });
  };
  fill(/姓名/, fields.name);
  fill(/号码/, fields.number);
  fill(/验证码/, fields.code);
}

/**
 * The mask is searched for under the dialog's parent, which keeps the click off the mask of
 * another open dialog. If none is found there, the click goes to the document body; if the dialog
 * itself is not open, the lookup throws.
 */
export const tapOutside = (dialog: string) =>
  act(
    () =>
      void fireEvent.click(dialogNamed(dialog).parentElement?.querySelector('.adm-mask') ?? document.body),
  );

export const HOME_POINT = { latitude: 39.9219, longitude: 116.4436 };
/**
 * One mobile and one fixed-line number. Two entries are the fewest from which askDelete will offer
 * a deletion; with one left it only shows a toast.
 */
export const HOME_CONTACTS: PlaceContact[] = [
  { linkManName: '张三', linkManMobile: '13800138001' },
  { linkManName: '李四', linkManMobile: '01062345678' },
];

/** The home tab as far as the edit dialog needs it: it owns the countdown and opens the dialog. */
function EditDialogOpener(props: Partial<PlaceEditDialogProps>) {
  const countdown = useContactCountdown();
  // `props` is spread last, so a test's values replace the defaults, and a key passed as undefined
  // replaces its default too.
  const open = () =>
    showDialog(
      <PlaceEditDialog
        placeId={101}
        placeName="我的家"
        location="北京市朝阳区示例路1号院3号楼"
        point={HOME_POINT}
        contacts={HOME_CONTACTS}
        onContactsChange={() => undefined}
        onSaved={() => undefined}
        countdown={countdown}
        {...props}
      />,
    );
  return (
    <button type="button" onClick={open}>
      编辑
    </button>
  );
}

/** Mounts the opener and opens its edit dialog. */
export async function openEditDialog(
  props: Partial<PlaceEditDialogProps> = {},
): Promise<NavigatorController> {
  const nav = mountScreen(<EditDialogOpener {...props} />, 'HomeListPage');
  fireEvent.click(screen.getByRole('button', { name: '编辑' }));
  await screen.findByRole('dialog', { name: '编辑场所' });
  return nav;
}

/** Opens place creation above a home screen. */
export async function openCreation(poiModel: PoiModel): Promise<NavigatorController> {
  const nav = mountScreen(<p>首页</p>, 'HomeListPage');
  act(() => void nav.open(CreatePlacePage, { poiModel }));
  // CreatePlacePage is a lazy screen whose module is imported on demand, so the first opening may
  // take far longer than the default wait.
  await screen.findByRole('heading', { name: '创建场所' }, { timeout: 15000 });
  return nav;
}
