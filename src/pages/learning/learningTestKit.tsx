import { fireEvent, screen } from '@testing-library/react';
import { type ReactNode } from 'react';
import { vi } from 'vitest';
import type { NavigatorController } from '../../navigation';
import { setScreenCaptureForTests } from '../../platform/screenCapture';
import { FakeScreenCapture } from '../../platform/screenCapture/fake';
import { setWeChatForTests } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake';
import {
  dataOf,
  byPath,
  installFakeServer,
  type ScriptedReply,
  type SentRequest,
} from '../../test/fakeServer';
import { mountScreen, topProps } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { ok, refused } from '../../test/replies';
import { settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';

export { dataOf, ok, refused, settle, topProps };

/** A failed request: "state" 0. */
export const failedReply: ScriptedReply = {
  body: { state: 0, code: '500', message: '服务异常', errorCode: 'E1', data: null },
};

/** The body's "data" of a sent request, and whether the body had one at all. */
export const hasData = (r: SentRequest) => 'data' in ((r.body as object | undefined) ?? {});

export interface LearningKit {
  server: ReturnType<typeof installFakeServer>;
  replies: Record<string, ScriptedReply>;
  toasts: unknown[];
  weChat: FakeWeChat;
  capture: FakeScreenCapture;
  /** The paths asked, in order, without their leading "/". */
  paths(): string[];
}

/** Starts the scripted parts: server, WeChat and screen capture. */
export function setUpLearning(replies: Record<string, ScriptedReply> = {}): LearningKit {
  const all = { ...replies };
  const toasts = recordToasts();
  const server = installFakeServer(byPath(all));
  const weChat = new FakeWeChat();
  const capture = new FakeScreenCapture();
  setWeChatForTests(weChat);
  setScreenCaptureForTests(capture);
  return {
    server,
    replies: all,
    toasts,
    weChat,
    capture,
    paths: () => server.requests.map((r) => new URL(r.fullUrl, 'http://x').pathname.slice(1)),
  };
}

export function tearDownLearning(kit: LearningKit): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  kit.server.uninstall();
  setWeChatForTests(null);
  setScreenCaptureForTests(null);
  LoadingOverlay.close();
}

/** Mounts a screen, waits for its heading and lets its first loads settle. */
export async function openScreen(
  element: ReactNode,
  name: string,
  heading: string,
): Promise<NavigatorController> {
  const nav = mountScreen(element, name);
  await screen.findByRole('heading', { name: heading }, { timeout: 15000 });
  await settle();
  return nav;
}

export const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

export { tapDialogButton } from '../../test/mountScreen';

/** Opens the title bar's share sheet and taps its Moments icon. */
export async function tapMoments(): Promise<void> {
  tap('分享');
  fireEvent.click(await screen.findByRole('button', { name: '朋友圈' }));
}

/** The background the poster draws now. */
export const posterBackground = () =>
  document.querySelector('[data-poster]')?.getAttribute('data-poster') ?? null;

/** One quiz question record as the server sends it. */
export function question(n: number, fields: Record<string, unknown> = {}) {
  return {
    questionContent: `问题${n}`,
    questionOptions: `选项${n}A## 选项${n}B ##选项${n}C`,
    ...fields,
  };
}

/** An answered question: right option B, the user's choice `chosen`. */
export function answeredQuestion(n: number, chosen: string, analysis?: string) {
  return question(n, {
    answer: ` 选项${n}B `,
    userOptions: chosen,
    isCorrect: chosen === `选项${n}B`,
    ...(analysis !== undefined ? { questionAnalysis: analysis } : {}),
  });
}

/** A seven-day strip: each entry [isSignIn, isCountersign], dated from `first` on. */
export function strip(days: Array<[boolean, boolean]>, first = new Date(2026, 11, 20)) {
  return days.map(([isSignIn, isCountersign], at) => {
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + at);
    return {
      signInDate: `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`,
      isSignIn,
      isCountersign,
    };
  });
}

/** A member task as the task list sends it: 5 points, none of 4 done today. */
export function memberTask(taskDesp: string, fields: Record<string, unknown> = {}) {
  return { taskType: 1, taskDesp, points: 5, completionTimes: 0, upperLimitValue: 4, ...fields };
}
