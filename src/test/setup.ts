import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorController } from '../navigation/NavigatorController';
import { MemoryBackend, setStorageBackendsForTests } from '../platform/storage';
import { registerStartHandlers } from '../startHandlers';
import { removeAllDialogs } from '../widget/showDialog';
import { installPageConsent, removePageConsent } from './pageConsent';
import '../http/HttpRequest';

// A screen loads lazily, and its first module load under a full parallel run can take longer
// than the library's 1 s default (several seconds on a loaded machine); a wait still ends as
// soon as its condition holds.
configure({ asyncUtilTimeout: 15000 });

// jsdom lacks these; antd-mobile's lazy pictures and popups need them.
class StubObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as unknown as Record<string, unknown>;
g.IntersectionObserver ??= StubObserver;
g.ResizeObserver ??= StubObserver;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
// jsdom's offsetParent is always null, which keeps InfiniteScroll from ever loading.
if (typeof HTMLElement !== 'undefined')
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      return this.parentElement;
    },
  });

NavigatorController.transitionMs = 0;
registerStartHandlers();
// What the start handlers load on demand is loaded before any test runs: a load still under
// way when a short test file ends would fail after its environment is gone.
await Promise.all([
  import('../widget/registerCameraScanner'),
  import('../platform/push'),
  import('../widget/toast'),
]);

beforeEach(() => {
  setStorageBackendsForTests(new MemoryBackend(), new MemoryBackend());
  // The client's consent dialog is the page's own: every test page has it, as index.html.
  installPageConsent();
});

afterEach(() => {
  cleanup();
  // A toast outlives its test in a root of its own, and its end timer would close the next
  // test's toast (a test on fake timers cannot clear it): a toast without an end replaces it,
  // which clears that timer, and goes at once.
  Toast.show({ content: '', duration: 0 });
  Toast.clear();
  removeAllDialogs();
  removePageConsent();
});
