import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { NavigatorController } from '../navigation/NavigatorController';
import { MemoryBackend, setStorageBackendsForTests } from '../platform/storage';
import { registerStartHandlers } from '../startHandlers';
import { removeAllDialogs } from '../widget/showDialog';
import { installPageConsent, removePageConsent } from './pageConsent';
import '../http/HttpRequest';

// A screen loads lazily, and its first module load under a full parallel run can take longer
// than the library's 1 s default; a wait still ends as soon as its condition holds.
configure({ asyncUtilTimeout: 5000 });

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

beforeEach(() => {
  setStorageBackendsForTests(new MemoryBackend(), new MemoryBackend());
  // The client's consent dialog is the page's own: every test page has it, as index.html.
  installPageConsent();
});

afterEach(() => {
  cleanup();
  removeAllDialogs();
  removePageConsent();
});
