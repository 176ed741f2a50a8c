/*
 * Draws a short news list from a constant in the client, without any request. Each card opens the
 * same article address from `CompanyConfig` in `WebViewPage`. Pulling to refresh only fills the
 * state again with the same entries.
 */
import { PullToRefresh } from '../../../widget/PullToRefresh';
import { useState, type CSSProperties } from 'react';
import cover from '../../../assets/image/bj_bk.svg';
import { CompanyConfig } from '../../../http/companyConfig';
import { useNavigator } from '../../../navigation';
import { plainButton } from '../../../widget/plainButton';
import { AppPage } from '../../../widget/AppPage';
import { WebViewPage } from '../../../widget/screens';
import { colors } from '../../../widget/theme';

/**
 * All three are finished display text; the date is printed as it stands and never parsed.
 */
interface NewsEntry {
  date: string;
  headline: string;
  teaser: string;
}

/**
 * The headline lies over the cover picture and the teaser stands beside the small one. The same
 * object fills all three places of the list, so an edit here changes every card.
 */
const NEWS_ENTRY: NewsEntry = {
  date: '10月21',
  headline: '以品质铸品牌!都是电视剧拍摄的决定担惊受怕担惊受怕简单',
  teaser: '重庆一烤鱼点起火，有人身上都是',
};

/** The three cards the client carries itself. */
const getInformationList = (): NewsEntry[] => [NEWS_ENTRY, NEWS_ENTRY, NEWS_ENTRY];

/** The news list of the reading task: three fixed cards, each opening the configured article. */
export function InformationListPage() {
  const nav = useNavigator();
  // The function itself is passed, so React calls it for the first render only. A refresh calls it
  // again and gets a new array holding the same entry.
  const [entries, setEntries] = useState(getInformationList);
  // The promise is dropped because nothing on this page depends on the article being closed.
  const openArticle = () =>
    void nav.open(WebViewPage, { title: '资讯中心', url: CompanyConfig.newsArticleUrl });

  // Cards are keyed by position, since the repeated entry has no field that tells them apart.
  // Inside the button there are only spans and images, because a button may not hold block
  // elements; the styles give the spans their block layout.
  return (
    <AppPage title="资讯列表">
      <PullToRefresh onRefresh={async () => setEntries(getInformationList())}>
        <ul aria-label="资讯" style={styles.list}>
          {entries.map((entry, at) => (
            <li key={at}>
              <button type="button" onClick={openArticle} style={styles.card}>
                <span style={styles.date}>{entry.date}</span>
                <span style={styles.panel}>
                  <span style={styles.coverBox}>
                    <img src={cover} alt="" style={styles.cover} />
                    <span style={styles.headline}>{entry.headline}</span>
                  </span>
                  <span style={styles.row}>
                    <span style={styles.teaser}>{entry.teaser}</span>
                    <img
                      src={cover}
                      alt=""
                      width={50}
                      height={50}
                      style={{ flex: 'none', objectFit: 'fill' }}
                    />
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
        <div style={styles.footer}>没有更多数据了</div>
      </PullToRefresh>
    </AppPage>
  );
}

/**
 * The four settings work only together: the clamp needs the box display and the vertical
 * orientation, and the hidden overflow cuts off what follows the second line.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * `coverBox` is positioned so that the headline's offsets count from the picture. Its height of
 * 142 is repeated in `cover`, so the two must change together. The panel's hidden overflow clips
 * the cover to the rounded corners.
 */
const styles: Record<string, CSSProperties> = {
  list: { listStyle: 'none', margin: 0, padding: '0 15px' },
  card: { ...plainButton, display: 'block', width: '100%', textAlign: 'left', paddingTop: 12 },
  date: { display: 'block', textAlign: 'center', fontSize: 12, color: colors.textHint, marginBottom: 8 },
  panel: {
    display: 'block',
    background: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
  },
  coverBox: { display: 'block', position: 'relative', height: 142 },
  cover: { display: 'block', width: '100%', height: 142, objectFit: 'fill' },
  headline: {
    ...twoLines,
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 8,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 15,
  },
  row: { display: 'flex', alignItems: 'center', gap: 12, height: 78, padding: '0 12px' },
  teaser: { ...twoLines, flex: 1, fontSize: 14, color: colors.textPrimary },
  footer: { height: 60, lineHeight: '60px', textAlign: 'center', fontSize: 13, color: colors.textHint },
};
