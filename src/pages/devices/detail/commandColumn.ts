import type { DeviceCommand, PagerKind } from '../../../http/deviceApi';

/** One button of the detail's command column. */
export type CommandButton =
  | { kind: 'contacts'; label: '联系人管理' }
  | { kind: 'provisioning'; label: '设备配网' }
  | { kind: 'socket'; label: '设备控制' }
  | { kind: 'doorMagnet'; label: '报警模式设置' }
  | { kind: 'command'; label: string; commandWord: unknown };

/** The buttons ahead of the command list: pager contacts for a device that keeps them. */
export function contactsButton(pagerKind: PagerKind | null): CommandButton[] {
  return pagerKind === null ? [] : [{ kind: 'contacts', label: '联系人管理' }];
}

/**
 * The whole column once the command list has answered: pager contacts, then the product's own
 * screens (by the status product name; "wifi" in lower case only), then one button per
 * command in list order. `commands` is null when the reply had no list.
 */
export function commandColumn(
  pagerKind: PagerKind | null,
  productName: string,
  commands: readonly DeviceCommand[] | null,
): CommandButton[] {
  const column = contactsButton(pagerKind);
  if (productName.includes('wifi')) column.push({ kind: 'provisioning', label: '设备配网' });
  if (productName.includes('插座')) column.push({ kind: 'socket', label: '设备控制' });
  if (productName.includes('门磁')) column.push({ kind: 'doorMagnet', label: '报警模式设置' });
  for (const c of commands ?? [])
    column.push({ kind: 'command', label: c.commandName, commandWord: c.commandWord });
  return column;
}

/** The note an accepted command's message ends with. */
export const WAKE_NOTE = '远程功能仅在设备处于唤醒状态下才可正常响应，休眠状态下不可用';
/** How long an accepted command's toast stays, and a refused one's. */
export const ACCEPTED_TOAST_MS = 10000;
export const REFUSED_TOAST_MS = 5000;

/**
 * The toast of a command reply: accepted only for the text "200" (the number 200 is not); none
 * for a reply without its message.
 */
export function commandToast(reply: { code: unknown; message: string | null } | null) {
  if (reply === null || reply.message === null) return null;
  return reply.code === '200'
    ? { text: reply.message + WAKE_NOTE, duration: ACCEPTED_TOAST_MS }
    : { text: reply.message, duration: REFUSED_TOAST_MS };
}
