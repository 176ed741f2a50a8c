import { useEffect, useState, type CSSProperties } from 'react';
import searchIcon from '../../../assets/images/shopping/search.svg';
import shareIcon from '../../../assets/images/shopping/share.svg';
import {
  allGoods,
  goodsCategory,
  rotatePicturesForTop,
  type GoodsCard,
  type GoodsCategory,
} from '../../../http/mallApi';
import { useRequest } from '../../../http/useRequest';
import { useHandedLoad, useNavigator } from '../../../navigation';
import { useWarmScreens } from '../../../navigation/warmScreens';
import { shareToWeChat } from '../../../utils/shareCard';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { TabHomeBanner } from '../../../widget/TabHomeBanner';
import { colors, radii } from '../../../widget/theme';
import { LONG_TOAST_MS, showToast } from '../../../widget/toast';
import { fireMallEvent, GoCategoryEvent } from '../mallEvents';
import { GoodsDetailPage } from '../screens';
import { useAfterPaint } from '../../../widget/useAfterPaint';
import { PagedGoodsScroll } from './GoodsGrid';
import { MALL_TITLE, SearchStrip } from './catalogueParts';
import { homeLoad } from './homeLoad';
import { SearchGoodsPage } from './screens';

export const TASK_TOAST = '点击商品浏览商品详情才能完成任务哦！';
/** The goods are what the mall home opens most. */
const NEXT_SCREENS = [GoodsDetailPage];

export interface TabHomePageProps {
  /** True only in the task centre's goods-browsing task. */
  isTask?: boolean;
  /** The points the browsing task earns. */
  points?: number;
}

/**
 * The mall home tab: search strip, banner, category grid and the grid of all goods, paged on
 * the phone ten at a time. In the browsing task it hands the task on to the goods it opens.
 */
export function TabHomePage({ isTask = false, points = 0 }: TabHomePageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const handed = useHandedLoad(homeLoad);
  const [banner, setBanner] = useState<string[]>([]);
  const [categories, setCategories] = useState<GoodsCategory[]>([]);
  const [goods, setGoods] = useState<GoodsCard[] | null>(null);

  // None of the three needs another's reply: they go out together, so a silent server costs
  // one time-out and a lost banner keeps nothing else from loading. The banner's pictures are
  // the heaviest part: they are drawn once the categories and goods have arrived and painted.
  useEffect(() => {
    if (isTask) showToast(TASK_TOAST, LONG_TOAST_MS);
    const sent = handed();
    const top = requests.load('banner', () => sent?.banner ?? rotatePicturesForTop());
    const kinds = requests
      .load('categories', () => sent?.categories ?? goodsCategory())
      .then((kinds) => {
        if (kinds?.kind === 'reply' && kinds.data) setCategories(kinds.data);
      });
    const cards = requests
      .load('goods', () => sent?.goods ?? allGoods())
      .then((reply) => {
        if (reply?.kind === 'reply') setGoods(reply.data ?? []);
      });
    void Promise.all([kinds, cards]).then(async () => {
      const pictures = await top;
      if (pictures?.kind === 'reply' && pictures.data) setBanner(pictures.data);
    });
  }, [requests, isTask, handed]);
  // The pictures follow the goods' paint (or, with the goods lost, the banner's own reply).
  const painted = useAfterPaint(goods !== null || banner.length > 0);
  useWarmScreens(NEXT_SCREENS, goods !== null);

  const openGoods = (card: GoodsCard) =>
    void nav.open(GoodsDetailPage, { productId: card.id, isTask, points });

  return (
    <AppPage
      title={MALL_TITLE}
      right={
        <button
          type="button"
          aria-label="分享"
          onClick={() => void shareToWeChat('mallHome')}
          style={plainButton}
        >
          <img
            src={shareIcon}
            alt=""
            width={22}
            height={22}
            style={{ display: 'block', marginLeft: 'auto' }}
          />
        </button>
      }
      bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <PagedGoodsScroll label="全部商品" cards={goods} onOpen={openGoods}>
        <SearchStrip onTap={() => void nav.open(SearchGoodsPage, { isTask, points })} icon={searchIcon} />
        <TabHomeBanner images={painted ? banner : null} />
        {categories.length > 0 && (
          <div role="list" aria-label="商品分类" style={styles.categoryCard}>
            {categories.map((c, index) => (
              <button
                key={index}
                type="button"
                role="listitem"
                onClick={() => fireMallEvent(new GoCategoryEvent(index))}
                style={styles.categoryCell}
              >
                <img src={c.categoryPicture} alt="" width={42} height={42} style={{ display: 'block' }} />
                <span style={styles.categoryName}>{c.categoryName}</span>
              </button>
            ))}
          </div>
        )}
      </PagedGoodsScroll>
    </AppPage>
  );
}

const styles = {
  categoryCard: {
    display: 'grid',
    gridTemplateColumns: 'repeat(5, 1fr)',
    margin: 10,
    padding: '6px 0',
    borderRadius: radii.card,
    background: colors.white,
    boxShadow: `0 1px 6px ${colors.cardShadow}`,
  },
  categoryCell: {
    ...plainButton,
    aspectRatio: '1 / 1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minWidth: 0,
    font: 'inherit',
  },
  categoryName: {
    fontSize: 12,
    color: colors.textPrimary,
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;
