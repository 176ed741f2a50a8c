/**
 * What keeps a typed device name from being sent, checked on the trimmed name (a name of blanks
 * only is empty); null when it may be sent.
 */
export function deviceRenameProblem(typed: string, presentName: string): string | null {
  const name = typed.trim();
  if (name === '') return '设备名称不能为空';
  if (name === presentName) return '新设备名称不能和原设备名称相同';
  return null;
}
