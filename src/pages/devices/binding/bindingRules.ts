/** A code of a camera: its first three characters are "360". */
export const isCameraCode = (code: string) => code.slice(0, 3) === '360';

/** The device code a scan stands for: trimmed, and only the part before a first "-". */
export const lookupCode = (code: string) => code.trim().split('-')[0];

/** A room name as the room menu shows it: six characters and "..." from seven on. */
export const shownRoomName = (name: string) => (name.length < 7 ? name : `${name.slice(0, 6)}...`);

const two = (n: number) => String(n).padStart(2, '0');

/** The install date of a bind: local time as "2021-03-05 14:07:09". */
export function installDateOf(at: Date): string {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** How long the bind button stays off after a press. */
export const BIND_HOLD_MS = 600;
/** The bind refusal that ends the binding in a dialog (a device another user has bound). */
export const BOUND_ELSEWHERE = '2000014';
export const WIFI_OFFER =
  '设备未配网状态为离线，配网后才可正常使用，现在要去为设备配网吗？(后续配网入口在设备详情页)';
