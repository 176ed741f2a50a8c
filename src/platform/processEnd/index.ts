import { App } from '@capacitor/app';
import { isNative } from '../platform';

type Ender = (exitCode: number) => void;

/** In a browser the page cannot close itself: the shell swaps in an ended, blank page. */
let webEnder: Ender = () => {
  document.body.innerHTML = '';
};
let override: Ender | null = null;

/** Ends the client at once. */
export function endProcess(exitCode = 0): void {
  if (override) return override(exitCode);
  if (isNative()) {
    void App.exitApp();
    return;
  }
  webEnder(exitCode);
}

/** The app shell registers how the web build shows that the client has ended. */
export function setWebProcessEnder(ender: Ender): void {
  webEnder = ender;
}

export function setProcessEndForTests(ender: Ender | null): void {
  override = ender;
}
