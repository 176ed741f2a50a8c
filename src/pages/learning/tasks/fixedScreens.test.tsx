/*
 * Covers the two task screens whose content is fixed in the client, the news list and the level
 * rules. Both must draw completely without a single request, so each case ends up checking the
 * kit's request log as well as the text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyConfig } from '../../../http/companyConfig';
import { routeNames } from '../../../test/mountScreen';
import {
  openScreen,
  settle,
  setUpLearning,
  tearDownLearning,
  topProps,
  type LearningKit,
} from '../learningTestKit';
import { InformationListPage } from './InformationListPage';
import { VIPLevelDescPage } from './VIPLevelDescPage';

let kit: LearningKit;
beforeEach(() => {
  // No replies are set up, as neither screen asks for any.
  kit = setUpLearning();
});
afterEach(() => tearDownLearning(kit));

describe('the news list', () => {
  it('shows its three cards at once, asks nothing, and opens the configured article from any card', async () => {
    const nav = await openScreen(<InformationListPage />, 'InformationListPage', '资讯列表');
    const cards = within(screen.getByRole('list', { name: '资讯' })).getAllByRole('button');
    expect(cards).toHaveLength(3);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    // Checked before the tap, so it speaks for the list alone and not for the article page.
    expect(kit.server.requests).toHaveLength(0);
    // The last card stands for all three, which share one handler.
    fireEvent.click(cards[2]);
    await screen.findByRole('heading', { name: '资讯中心' }, { timeout: 15000 });
    expect(routeNames(nav).at(-1)).toBe('WebViewPage');
    expect(topProps(nav)).toEqual({ title: '资讯中心', url: CompanyConfig.newsArticleUrl });
    act(() => void nav.pop());
    await settle();
  });
});

describe('the member level rules', () => {
  it('draws the fixed eight-row table, 1分 to 5分 in every task row, and asks nothing', async () => {
    await openScreen(<VIPLevelDescPage />, 'VIPLevelDescPage', '会员成长体系规则');
    const rows = within(screen.getByRole('table', { name: '会员权益' })).getAllByRole('row');
    // A row's text is its cells run together without separators: one header and seven tasks make
    // the eight rows.
    expect(rows.map((r) => r.textContent)).toEqual([
      '会员权益新星青铜白银黄金王者',
      ...['每日签到', '每日答题', '签到打卡分享', '答题打卡分享', '浏览商品', '购买商品', '邀请好友注册'].map(
        (title) => `${title}1分2分3分4分5分`,
      ),
    ]);
    expect(screen.getByText('升级指标2个，同时满足即可升级，最块112天满级')).toBeInTheDocument();
    const line = '升级（王者）后，60日内累积30日未签到或60日内累计30日每日得分低于20分；';
    // The level name sits in a span of its own, so a plain text search would not find the whole
    // sentence. The matcher compares the full text of each paragraph instead.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === line)).toBeInTheDocument();
    expect(kit.server.requests).toHaveLength(0);
  });
});
