import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { buildServer, type DevServer } from '../devserver/app';
import type { Override } from '../devserver/overrides';

/** The built client and the stand-in server on one free port, in this process. */
export interface Stack {
  baseUrl: string;
  server: DevServer;
  /** Scripts the reply of one path until reset. */
  override(o: Override): void;
  /** Forgets overrides and reseeds the data. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  const server = await buildServer({ staticDir: 'dist-e2e', testHooks: true, logSms: false });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    server,
    override: (o) => server.overrides.add(o),
    reset: async () => {
      await server.app.inject({ method: 'POST', url: '/__test/reset' });
    },
    close: () => server.app.close(),
  };
}

export { launchBrowser } from './browser';

export interface PhoneOptions {
  /** Values put in the client's storage before it starts (key → stored text). */
  stored?: Record<string, string>;
  /** Address inside the client to open (default "/"). */
  path?: string;
  /** Where the phone is; the page may read it without asking. */
  geolocation?: { latitude: number; longitude: number };
  /** Runs on the page before it opens the client (e.g. to hold a script with a route). */
  prepare?: (page: Page) => Promise<unknown>;
  /** When the opening counts as done; "commit" for a page whose scripts are held. */
  waitUntil?: 'load' | 'commit';
}

/** A fresh phone-sized browser context (empty storage) with the client open. */
export async function openPhone(
  browser: Browser,
  stack: Stack,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  const stored = options.stored ?? {};
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      const prefix = key === 'token' ? 'sl.secure.' : 'sl.';
      localStorage.setItem(prefix + key, value);
    }
  }, stored);
  const page = await context.newPage();
  await options.prepare?.(page);
  await page.goto(stack.baseUrl + (options.path ?? '/'), { waitUntil: options.waitUntil ?? 'load' });
  return { context, page };
}

/** Values that skip the consent dialog. */
export const AGREED = { agreePrivacy: 'true' };
/** The home tab's first-use guidance was seen, so it does not cover the screen. */
export const HOME_GUIDED = { notFirstHome: 'true' };

/** Signs the demo user in on the server and returns a token to store. */
export function demoToken(stack: Stack): string {
  const db = stack.server.db();
  const user = db.users[0];
  return db.signIn(user);
}

/**
 * One stack and one browser for a test file; each test opens its phones with `open`, and they
 * are closed and the server's data reseeded after the test.
 */
export function setUpPhones() {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];
  beforeAll(async () => {
    [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.close();
  });
  afterEach(async () => {
    await Promise.all(contexts.map((c) => c.close()));
    contexts = [];
    await stack?.reset();
  });
  const started = (): Stack => {
    if (!stack) throw new Error('The stack starts in beforeAll');
    return stack;
  };
  return {
    get stack(): Stack {
      return started();
    },
    async open(options: PhoneOptions = {}): Promise<Page> {
      if (!browser) throw new Error('The browser starts in beforeAll');
      const opened = await openPhone(browser, started(), options);
      contexts.push(opened.context);
      return opened.page;
    },
  };
}
