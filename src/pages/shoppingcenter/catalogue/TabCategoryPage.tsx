import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { categoryGoodsList, goodsCategory, type GoodsCard, type GoodsCategory } from '../../../http/mallApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { screenMetrics } from '../../../platform/screenMetrics';
import { Prefs, StoreKey } from '../../../platform/storage';
import { debugLog } from '../../../utils/log';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { GoodsDetailPage } from '../screens';
import { SORT_LABELS, UNSORTED, sortAfterTap, sortArrow, sortWire, type SortState } from './categorySort';
import { GoodsGrid } from './GoodsGrid';

/** Reads the category the home tab chose and sets the stored position back to 0. */
async function getCategoryIndex(): Promise<number> {
  try {
    const prefs = await Prefs.getInstance();
    const index = await prefs.getInt(StoreKey.categoryIndex);
    if (index === null) return 0;
    void prefs.setInt(StoreKey.categoryIndex, 0).catch((e: unknown) => debugLog('分类位置重置失败', e));
    return index;
  } catch (error) {
    debugLog('分类位置读取失败', error);
    return 0;
  }
}

/**
 * The category tab: the categories down the left, the chosen one's goods on the right, which the
 * server sorts by newness, sales or price. It starts on the category the home tab chose.
 */
export function TabCategoryPage() {
  const nav = useNavigator();
  const requests = useRequest();
  const scroller = useRef<HTMLDivElement>(null);
  const [categories, setCategories] = useState<GoodsCategory[]>([]);
  const [index, setIndex] = useState(0);
  const [goods, setGoods] = useState<GoodsCard[]>([]);
  // The bar shows the order of the goods on screen; the tab counts the order last asked for, so
  // after a failed sort the next tap flips from the direction that was requested.
  const [shownSort, setShownSort] = useState<SortState>(UNSORTED);
  const askedSort = useRef<SortState>(UNSORTED);
  const width = screenMetrics().read().width;

  // Every goods request shares one key: the reply of an earlier tap is dropped once a later one
  // has been sent.
  const getGoodsList = async (category: GoodsCategory, sort: SortState) => {
    const reply = await requests.load('goods', () =>
      categoryGoodsList(category.id, sort.column === 0 ? undefined : sortWire(sort)),
    );
    if (reply?.kind !== 'reply') return;
    setGoods(reply.data ?? []);
    setShownSort(sort);
  };

  useEffect(() => {
    void (async () => {
      // The stored position is read before the category reply is handled.
      const [start, reply] = await Promise.all([
        getCategoryIndex(),
        requests.load('categories', goodsCategory),
      ]);
      if (reply?.kind !== 'reply' || !reply.data) return;
      const list = reply.data;
      setCategories(list);
      if (list.length === 0) return;
      // A position outside the list starts on the first category.
      const chosen = start >= 0 && start < list.length ? start : 0;
      setIndex(chosen);
      void getGoodsList(list[chosen], UNSORTED);
    })();
    // The tab loads once, when it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requests]);

  const chooseCategory = (position: number) => {
    setIndex(position);
    askedSort.current = UNSORTED;
    setShownSort(UNSORTED);
    void getGoodsList(categories[position], UNSORTED);
  };

  const sortBy = (column: 1 | 2 | 3) => {
    const category = categories[index];
    if (!category) return;
    askedSort.current = sortAfterTap(askedSort.current, column);
    void getGoodsList(category, askedSort.current);
  };

  const openGoods = (card: GoodsCard) =>
    void nav.open(GoodsDetailPage, { productId: card.id, isTask: false, points: 0 });

  const gridWidth = (width * 5) / 7;
  return (
    <AppPage title="商品分类" hideBack bodyStyle={{ overflowY: 'hidden', display: 'flex' }}>
      <div role="tablist" aria-label="商品分类" aria-orientation="vertical" style={styles.left}>
        {categories.map((c, position) => (
          <button
            key={position}
            type="button"
            role="tab"
            aria-selected={position === index}
            onClick={() => chooseCategory(position)}
            style={position === index ? styles.chosenRow : styles.row}
          >
            {c.categoryName}
          </button>
        ))}
      </div>
      <div ref={scroller} style={styles.right}>
        <div role="group" aria-label="排序" style={styles.sortBar}>
          {SORT_LABELS.map(({ column, label }) => {
            const arrow = sortArrow(shownSort, column);
            return (
              <button
                key={column}
                type="button"
                aria-label={`${label}${arrow === 'up' ? '，升序' : arrow === 'down' ? '，降序' : ''}`}
                onClick={() => sortBy(column)}
                style={styles.sortPart}
              >
                {label}
                <span
                  aria-hidden
                  data-arrow={arrow}
                  style={arrow === 'inactive' ? styles.arrowGrey : styles.arrowYellow}
                >
                  {arrow === 'up' ? '▲' : '▼'}
                </span>
              </button>
            );
          })}
        </div>
        <GoodsGrid
          label="分类商品"
          cards={goods}
          scroller={scroller}
          width={gridWidth}
          pictureHeight={((width / 2) * 5) / 7 - 15}
          onOpen={openGoods}
        />
      </div>
    </AppPage>
  );
}

// Longhands only, the same ones on both rows: a shorthand beside them (font, border) left the
// previous row's bar and weight behind when the choice moved.
const row: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 50,
  margin: 0,
  padding: '0 8px 0 12px',
  background: 'transparent',
  cursor: 'pointer',
  textAlign: 'left',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 400,
  color: colors.textHint,
  borderWidth: '0 0 0 3px',
  borderStyle: 'solid',
  borderColor: 'transparent',
};

const styles = {
  left: { width: `${(2 / 7) * 100}%`, flex: 'none', overflowY: 'auto', background: colors.background },
  row,
  chosenRow: {
    ...row,
    background: colors.white,
    color: colors.textPrimary,
    fontWeight: 600,
    borderColor: `transparent transparent transparent ${colors.mall}`,
  },
  right: {
    flex: 1,
    minWidth: 0,
    overflowY: 'auto',
    overscrollBehavior: 'none',
    background: colors.white,
    paddingBottom: 10,
  },
  sortBar: { height: 40, display: 'flex', alignItems: 'stretch' },
  sortPart: {
    ...plainButton,
    font: 'inherit',
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    fontSize: 14,
    color: colors.textPrimary,
  },
  arrowGrey: { fontSize: 9, color: colors.grey },
  arrowYellow: { fontSize: 9, color: colors.mall },
} satisfies Record<string, CSSProperties>;
