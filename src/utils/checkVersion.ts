/** Start-up version check (filled in with the in-app updater). */
export function checkVersion(): void {}
