import { Fragment, Suspense, useEffect, useRef, useState, type CSSProperties } from 'react';
import { HandedLoads, useCurrentRoute, useNavigator, type HandedLoad } from '../../../navigation';
import { useWarmScreens } from '../../../navigation/warmScreens';
import type { ShoppingHomeArgs } from '../../../navigation/routeNames';
import { Prefs, StoreKey } from '../../../platform/storage';
import { debugLog } from '../../../utils/log';
import { FrameTab, type FrameTabSpec } from '../../../widget/FrameTab';
import { MainLandmark } from '../../../widget/MainLandmark';
import { PageLoading } from '../../../widget/PageLoading';
import { colors } from '../../../widget/theme';
import { TabCartPage } from '../cart/screens';
import { TabCategoryPage, TabHomePage } from '../catalogue/screens';
import { GoCarEvent, GoCategoryEvent, GOBack, GoHomeEvent, MALL_ROUTE, useBusEvent } from '../mallEvents';
import { TabMinePage } from '../mine/screens';

const tabOf = (label: string, icon: 'home' | 'category' | 'car' | 'my'): FrameTabSpec => ({
  label,
  icon: `shopping_${icon}`,
  selectedIcon: `shopping_${icon}2`,
  size: 18,
  selectedSize: 20,
});

/** The tabs in bar order: 0 home, 1 category, 2 cart, 3 personal. */
const TABS: readonly FrameTabSpec[] = [
  tabOf('首页', 'home'),
  tabOf('分类', 'category'),
  tabOf('购物车', 'car'),
  tabOf('我的', 'my'),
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
export function HomePage({ isTask, points, tab }: ShoppingHomeArgs) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const [shown, setShown] = useState(tab === 'cart' ? CART_TAB : HOME_TAB);
  // The shown tab's requests, sent with the tap that chose it (the first tab's, with the frame's).
  const [tabLoads, setTabLoads] = useState<readonly HandedLoad[]>(() => route?.loads ?? []);
  // The tab last asked for, which may not be drawn yet.
  const asked = useRef(shown);
  const switching = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(switching.current), []);
  const showTab = (index: number) => {
    // The shown tab stays as it is.
    if (index === asked.current) return;
    asked.current = index;
    const loads = TAB_SCREENS[index].startLoads({});
    // The tab is drawn in the next task: its requests take a few promise steps to leave, and a
    // render in this task would run before them.
    clearTimeout(switching.current);
    switching.current = setTimeout(() => {
      setTabLoads(loads);
      setShown(index);
    });
  };
  const task = isTask === true;
  const pointsNumber = Number(points);
  const taskPoints = Number.isFinite(pointsNumber) ? Math.trunc(pointsNumber) : 0;

  // The other tabs' chunks would compete with the first tab's replies: they wait for them.
  const [firstTabIn] = useState(() => Promise.all(tabLoads.map((load) => load.ended)));
  useWarmScreens(TAB_SCREENS, firstTabIn);

  // With a second mall opened above this one (a goods detail from outside the mall), only the
  // upper one answers, so one event never moves two frames.
  const answers = () =>
    nav
      .routes()
      .filter((r) => r.name === MALL_ROUTE)
      .at(-1)?.key === route?.key;

  useBusEvent(GoHomeEvent, () => answers() && showTab(HOME_TAB));
  useBusEvent(GoCarEvent, () => answers() && showTab(CART_TAB));
  useBusEvent(GoCategoryEvent, (event) => {
    if (!answers()) return;
    // Not waited for: the store's own copy holds the value as soon as the write starts, and the
    // category tab built next reads it from there.
    void Prefs.getInstance()
      .then((prefs) => prefs.setInt(StoreKey.categoryIndex, event.index))
      .catch((error: unknown) => debugLog('分类位置保存失败', error));
    showTab(CATEGORY_TAB);
  });
  useBusEvent(GOBack, () => {
    if (answers()) nav.pop();
  });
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
            <HandedLoads loads={tabLoads}>
              <Fragment key={shown}>{body}</Fragment>
            </HandedLoads>
          </Suspense>
        </div>
      </MainLandmark>
      <nav style={styles.bar}>
        <div role="tablist" aria-label="商城" style={styles.tabs}>
          {TABS.map((item, index) => (
            <FrameTab
              key={item.label}
              tab={item}
              selected={index === shown}
              onTap={() => {
                showTab(index);
              }}
            />
          ))}
        </div>
      </nav>
    </div>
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
};
