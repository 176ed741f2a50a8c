import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { setWeChatNotifier, wechat, type MiniProgramCard, type WeChatResponse } from '.';

const card: MiniProgramCard = {
  webpageUrl: 'https://example.com',
  userName: 'gh_000000000000',
  path: 'pages/index',
  title: '烟感报警',
  thumbnail: '',
  miniProgramType: 0,
};

beforeEach(() => {
  GlobalConfig.simulatePlatform = true;
});
afterEach(() => {
  GlobalConfig.simulatePlatform = false;
  setWeChatNotifier(() => undefined);
});

describe('simulated WeChat', () => {
  it('loads on first use, tells shares through the notifier and answers on the stream', async () => {
    const shown: string[] = [];
    setWeChatNotifier((message) => shown.push(message));
    const responses: WeChatResponse[] = [];
    const stop = wechat().onResponse((response) => responses.push(response));
    const removedEarly = vi.fn();
    wechat().onResponse(removedEarly)();

    await wechat().shareMiniProgram(card);
    await wechat().shareImage('data:image/png;base64,AA==', 'session');

    expect(shown).toEqual(['（模拟微信）已分享：烟感报警', '（模拟微信）图片已分享']);
    await vi.waitFor(() =>
      expect(responses).toEqual([
        { kind: 'share', errCode: 0 },
        { kind: 'share', errCode: 0 },
      ]),
    );
    expect(removedEarly).not.toHaveBeenCalled();
    stop();
  });
});
