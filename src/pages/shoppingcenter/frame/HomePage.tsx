import { Fragment, Suspense, useEffect, useState, type CSSProperties } from 'react';
import category from '../../../assets/images/navbar/shopping_category.svg';
import category2 from '../../../assets/images/navbar/shopping_category2.svg';
import cart from '../../../assets/images/navbar/shopping_car.svg';
import cart2 from '../../../assets/images/navbar/shopping_car2.svg';
import home from '../../../assets/images/navbar/shopping_home.svg';
import home2 from '../../../assets/images/navbar/shopping_home2.svg';
import mine from '../../../assets/images/navbar/shopping_my.svg';
import mine2 from '../../../assets/images/navbar/shopping_my2.svg';
import { numberOrNull } from '../../../http/replyFields';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import type { ShoppingHomeArgs } from '../../../navigation/routeNames';
import { Prefs, StoreKey } from '../../../platform/storage';
import { debugLog } from '../../../utils/log';
import { whenIdle } from '../../../utils/whenIdle';
import { MainLandmark } from '../../../widget/MainLandmark';
import { PageLoading } from '../../../widget/PageLoading';
import { colors } from '../../../widget/theme';
import { TabCartPage } from '../cart/screens';
import { TabCategoryPage, TabHomePage } from '../catalogue/screens';
import {
  GoCarEvent,
  GoCategoryEvent,
  GOBack,
  GoHomeEvent,
  MALL_ROUTE,
  mallFrameListening,
  useBusEvent,
} from '../mallEvents';
import { TabMinePage } from '../mine/screens';

interface MallTab {
  label: string;
  icon: string;
  chosenIcon: string;
}

/** The tabs in bar order: 0 home, 1 category, 2 cart, 3 personal. */
const TABS: readonly MallTab[] = [
  { label: '首页', icon: home, chosenIcon: home2 },
  { label: '分类', icon: category, chosenIcon: category2 },
  { label: '购物车', icon: cart, chosenIcon: cart2 },
  { label: '我的', icon: mine, chosenIcon: mine2 },
];
const TAB_SCREENS = [TabHomePage, TabCategoryPage, TabCartPage, TabMinePage];
export const HOME_TAB = 0;
export const CATEGORY_TAB = 1;
export const CART_TAB = 2;

/**
 * The mall frame behind "/shoppingHome": the shown tab above the mall's tab bar. Only the shown
 * tab exists, so choosing a tab builds it anew and it loads again; the mall's events switch the
 * tab or close the top-most screen.
 */
export function HomePage({ isTask, points }: ShoppingHomeArgs) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const [shown, setShown] = useState(HOME_TAB);
  const task = isTask === true;
  const taskPoints = Math.trunc(numberOrNull(points) ?? 0);

  useEffect(
    () =>
      whenIdle(() => {
        for (const screen of TAB_SCREENS) void screen.preload().catch(() => undefined);
      }),
    [],
  );

  // With a second mall opened above this one (a goods detail from outside the mall), only the
  // upper one answers, so one event never moves two frames.
  const answers = () =>
    nav
      .routes()
      .filter((r) => r.name === MALL_ROUTE)
      .at(-1)?.key === route?.key;

  useBusEvent(GoHomeEvent, () => answers() && setShown(HOME_TAB));
  useBusEvent(GoCarEvent, () => answers() && setShown(CART_TAB));
  useBusEvent(GoCategoryEvent, (event) => {
    if (!answers()) return;
    // Not waited for: the store's own copy holds the value as soon as the write starts, and the
    // category tab built next reads it from there.
    void Prefs.getInstance()
      .then((prefs) => prefs.setInt(StoreKey.categoryIndex, event.index))
      .catch((error: unknown) => debugLog('分类位置保存失败', error));
    setShown(CATEGORY_TAB);
  });
  useBusEvent(GOBack, () => {
    if (answers()) nav.pop();
  });
  // After the subscriptions above, which effects make in order.
  useEffect(() => mallFrameListening(), []);

  const body =
    shown === HOME_TAB ? (
      task ? (
        <TabHomePage.Component isTask points={taskPoints} />
      ) : (
        <TabHomePage.Component />
      )
    ) : shown === CATEGORY_TAB ? (
      <TabCategoryPage.Component />
    ) : shown === CART_TAB ? (
      <TabCartPage.Component />
    ) : (
      <TabMinePage.Component />
    );

  return (
    <div style={styles.frame}>
      <MainLandmark style={styles.body}>
        <div role="tabpanel" aria-label={TABS[shown].label} style={styles.body}>
          <Suspense fallback={<PageLoading />}>
            <Fragment key={shown}>{body}</Fragment>
          </Suspense>
        </div>
      </MainLandmark>
      <nav style={styles.bar}>
        <div role="tablist" aria-label="商城" style={styles.tabs}>
          {TABS.map((tab, index) => (
            <MallTabItem
              key={tab.label}
              tab={tab}
              chosen={index === shown}
              onTap={() => {
                if (index !== shown) setShown(index);
              }}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}

function MallTabItem({ tab, chosen, onTap }: { tab: MallTab; chosen: boolean; onTap(): void }) {
  const size = chosen ? 20 : 18;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      onClick={onTap}
      style={{ ...styles.tab, color: chosen ? colors.accent : colors.textHint }}
    >
      <span style={styles.iconBox}>
        <img src={chosen ? tab.chosenIcon : tab.icon} alt="" width={size} height={size} />
      </span>
      <span style={{ fontSize: 12, lineHeight: '16px' }}>{tab.label}</span>
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  frame: { display: 'flex', flexDirection: 'column', height: '100%', background: colors.background },
  body: { flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' },
  bar: {
    flex: 'none',
    background: colors.white,
    boxShadow: '0 -0.5px 2px rgba(0,0,0,0.12)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
  tabs: { display: 'flex', height: 52 },
  tab: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    border: 0,
    padding: 0,
    background: 'transparent',
    cursor: 'pointer',
  },
  iconBox: { width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' },
};
