import { CloseCircleFill, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import {
  getCategoryQuestions,
  getHelpCategories,
  getHotQuestions,
  searchQuestions,
  type HelpCategory,
  type HelpQuestion,
} from '../../../http/rewardsApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { MyUnderlineTabIndicator } from '../../../widget/MyUnderlineTabIndicator';
import { plainButton } from '../../../widget/plainButton';
import { AppPage } from '../../../widget/AppPage';
import { ActivityIndicator } from '../../../widget/PageLoading';
import { colors } from '../../../widget/theme';
import { QuestionRows, helpCard, questionRow } from './QuestionRows';
import { MoreQuestionPage } from './screens';

const SHOWN_ROWS = 5;
const SEARCH_ROWS = 10;
const HOT_TAB = '热门问题';

/**
 * The help centre "帮助中心": questions by category in tabs, the hot ones first, and a title
 * search that runs on every change of its text.
 */
export function HelpCenterPage() {
  const nav = useNavigator();
  const requests = useRequest();
  const [categories, setCategories] = useState<HelpCategory[]>([]);
  const [tab, setTab] = useState(0);
  const [tabList, setTabList] = useState<HelpQuestion[]>([]);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<HelpQuestion[]>([]);
  // Whether the reply for the text as it stands is still on its way.
  const [looking, setLooking] = useState(false);

  // A tab's list replaces the one before only while that tab is the newest asked for.
  const loadTab = useCallback(
    async (index: number, from: HelpCategory[]) => {
      const category = index === 0 ? null : from[index - 1];
      const reply = await requests.load('tabList', () =>
        category ? getCategoryQuestions(category.id) : getHotQuestions(),
      );
      if (reply?.kind === 'reply' && reply.data !== null) setTabList(reply.data);
    },
    [requests],
  );

  // The hot list needs nothing of the categories, so both go out together: a failed category
  // request still leaves the hot questions on screen, and a dead network costs one time-out.
  // Until the categories come there are no tabs to leave the hot one for.
  const getCategoryNameList = useCallback(async () => {
    const categoryReply = requests.load('categories', getHelpCategories);
    void loadTab(0, []);
    const reply = await categoryReply;
    if (reply?.kind !== 'reply') return;
    setCategories(reply.data);
  }, [requests, loadTab]);

  useEffect(() => {
    void getCategoryNameList();
  }, [getCategoryNameList]);

  const chooseTab = (index: number) => {
    setTab(index);
    void loadTab(index, categories);
  };

  // Each change asks anew; the reply for an older text is dropped, so results always match the text.
  const search = async (typed: string) => {
    setSearchText(typed);
    if (typed === '') {
      requests.supersede('search');
      setResults([]);
      setLooking(false);
      return;
    }
    setLooking(true);
    const reply = await requests.load('search', () => searchQuestions(typed));
    if (reply === null) return;
    setLooking(false);
    if (reply.kind === 'reply' && reply.data !== null) setResults(reply.data.slice(0, SEARCH_ROWS));
  };

  const searching = searchText !== '';
  const tabTitle = tab === 0 ? HOT_TAB : (categories[tab - 1]?.categoryName ?? HOT_TAB);

  return (
    <AppPage title="帮助中心">
      <div style={{ ...helpCard, paddingTop: 12 }}>
        <div style={styles.searchBox}>
          <SearchOutline aria-hidden color={colors.textHint} />
          <input
            type="text"
            role="searchbox"
            enterKeyHint="search"
            aria-label="搜索问题"
            placeholder="请输入问题"
            value={searchText}
            onChange={(e) => void search(e.target.value)}
            style={styles.searchInput}
          />
          {looking && (
            <span role="status" aria-label="正在搜索" style={{ lineHeight: 0 }}>
              <ActivityIndicator radius={8} />
            </span>
          )}
          {searching && (
            <button type="button" aria-label="清除" onClick={() => void search('')} style={styles.clear}>
              <CloseCircleFill aria-hidden color={colors.textHint} />
            </button>
          )}
        </div>
        <div hidden={searching}>
          {categories.length > 0 && (
            <div role="tablist" aria-label="问题分类" style={styles.tabs}>
              {[HOT_TAB, ...categories.map((c) => c.categoryName)].map((label, index) => (
                <button
                  key={index}
                  type="button"
                  role="tab"
                  aria-selected={index === tab}
                  onClick={() => chooseTab(index)}
                  style={index === tab ? { ...styles.tab, ...styles.tabChosen } : styles.tab}
                >
                  {label}
                  {index === tab && <MyUnderlineTabIndicator />}
                </button>
              ))}
            </div>
          )}
          {tabList.length > 0 && <QuestionRows questions={tabList.slice(0, SHOWN_ROWS)} label={tabTitle} />}
          <button
            type="button"
            onClick={() => void nav.open(MoreQuestionPage, { questions: tabList, title: tabTitle })}
            style={questionRow}
          >
            <span style={{ flex: 1 }}>更多相关问题</span>
            <RightOutline aria-hidden color={colors.textHint} />
          </button>
        </div>
        {searching && (
          <div style={styles.results}>
            <div style={styles.caption}>
              {results.length > 0 ? '您可能遇到以下问题' : '没有查询到相关问题，换个关键词尝试一下吧'}
            </div>
            <QuestionRows questions={results} label="搜索结果" />
          </div>
        )}
      </div>
    </AppPage>
  );
}

const styles: Record<string, CSSProperties> = {
  searchBox: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    height: 36,
    padding: '0 10px',
    borderRadius: 18,
    background: colors.background,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 14,
  },
  clear: { ...plainButton, lineHeight: 0, fontSize: 16 },
  tabs: {
    display: 'flex',
    overflowX: 'auto',
    gap: 20,
    height: 44,
    alignItems: 'stretch',
    whiteSpace: 'nowrap',
  },
  tab: { ...plainButton, position: 'relative', fontSize: 14, color: colors.textSecondary, flex: 'none' },
  tabChosen: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary },
  // Takes the place of the tabs and their lists under the search field, which stays usable.
  results: { marginTop: 4 },
  caption: { height: 40, lineHeight: '40px', fontSize: 13, color: colors.textHint },
};
