import type { ProcessEnder } from './types';

/** In a browser the page cannot close itself: the shell swaps in an ended, blank page. */
let webEnder: ProcessEnder = () => {
  document.body.innerHTML = '';
};

export const endWebProcess: ProcessEnder = (exitCode) => webEnder(exitCode);

/** The app shell registers how the web build shows that the client has ended. */
export function setWebProcessEnder(ender: ProcessEnder): void {
  webEnder = ender;
}
