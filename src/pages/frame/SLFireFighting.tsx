import {
  Fragment,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type CSSProperties,
} from 'react';
import { useCurrentRoute, useNavigator } from '../../navigation/index';
import { useWarmScreens } from '../../navigation/warmScreens';
import { links } from '../../platform/links/index';
import { EventBusUtils, RefreshEvent } from '../../utils/EventBusUtils';
import { deviceCodeFromLink } from '../../utils/deviceLink';
import { scanDeviceCode } from '../../utils/scanDeviceCode';
import { FrameTab, frameTabStyle, type FrameTabSpec } from '../../widget/FrameTab';
import { Icon } from '../../widget/Icon';
import { MainLandmark } from '../../widget/MainLandmark';
import { PageLoading } from '../../widget/PageLoading';
import { BindDevicePage } from '../devices/binding/screens';
import { HomeListPage } from '../home/tab/screens';
import { ManagePage } from '../home/rooms/screens';
import { MessagePage } from '../home/messages/screens';
import { MyInfoPage } from '../profile/screens';
import { MainFramePush } from './mainFramePush';
import { colors } from '../../widget/theme';

/** The slot under the scan button: tapping it scans, it never becomes the current tab. */
const SCAN_SLOT = 2;
/** How far the scan button rises above the bar. */
const SCAN_RISE = 28;
/** What binding hands back once a device is bound. */
const BOUND = -1;

interface Tab extends FrameTabSpec {
  Body: ComponentType;
}

/** The tabs in bar order; index 2 is the scan slot. */
const TABS: ReadonlyArray<Tab | null> = [
  {
    label: '首页',
    icon: 'home',
    selectedIcon: 'home2',
    size: 16,
    selectedSize: 18,
    Body: HomeListPage.Component,
  },
  {
    label: '管理',
    icon: 'manage',
    selectedIcon: 'manage2',
    size: 18,
    selectedSize: 20,
    Body: ManagePage.Component,
  },
  null,
  {
    label: '消息',
    icon: 'message',
    selectedIcon: 'message2',
    size: 18,
    selectedSize: 20,
    Body: MessagePage.Component,
  },
  { label: '我的', icon: 'my', selectedIcon: 'my2', size: 18, selectedSize: 20, Body: MyInfoPage.Component },
];

const TAB_SCREENS = [HomeListPage, ManagePage, MessagePage, MyInfoPage];

/** The frame always opens on its first tab: that tab's chunk is fetched with the frame's code. */
export function preloadFirstTab(): void {
  void HomeListPage.preload().catch(() => undefined);
}

/**
 * The main frame: the chosen tab's screen above a bottom bar of four tabs and the docked scan
 * button. Choosing a tab builds its screen anew, so it loads again. Device links that arrive
 * while the frame runs and scanned codes open device binding.
 */
export function SLFireFighting() {
  const nav = useNavigator();
  const route = useCurrentRoute();
  // Every tab's chunk is fetched once the frame is idle, so a first tap waits only for its
  // requests; not before the first tab's list has come, whose requests they would hold back.
  const listIn = useMemo(() => Promise.all((route?.loads ?? []).map((load) => load.ended)), [route]);
  useWarmScreens(TAB_SCREENS, listIn);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const pushSession = new MainFramePush(nav);
    pushSession.startBridge();
    const stopLinks = links().onLink((link) => {
      const code = deviceCodeFromLink(link);
      if (code === null) return;
      // Binding from a link leaves the reload to its opener: the home tab shows the new device.
      void nav.open(BindDevicePage, { code, isMain: false }).then((result) => {
        if (result === BOUND) EventBusUtils.getInstance().fire(new RefreshEvent());
      });
    });
    pushSession.startLaunchTimer();
    return () => {
      stopLinks();
      pushSession.close();
    };
  }, [nav]);

  const scan = async () => {
    const code = await scanDeviceCode();
    if (code !== null) void nav.open(BindDevicePage, { code, isMain: true });
  };

  const onTabTap = (index: number) => {
    if (index === current) return;
    if (index === SCAN_SLOT) void scan();
    else setCurrent(index);
  };

  const Body = TABS[current]?.Body ?? HomeListPage.Component;

  return (
    <div style={styles.frame}>
      <MainLandmark style={styles.content}>
        <div role="tabpanel" aria-label={TABS[current]?.label} style={styles.body}>
          <Suspense fallback={<PageLoading />}>
            <Fragment key={current}>
              <Body />
            </Fragment>
          </Suspense>
        </div>
      </MainLandmark>
      <nav style={styles.bar}>
        <div role="tablist" style={styles.tabs}>
          {TABS.map((tab, index) =>
            tab === null ? (
              <div
                key="scan-slot"
                data-testid="scan-slot"
                aria-hidden
                onClick={() => onTabTap(index)}
                style={frameTabStyle}
              />
            ) : (
              <FrameTab
                key={tab.label}
                tab={tab}
                selected={index === current}
                onTap={() => onTabTap(index)}
              />
            ),
          )}
        </div>
        <button type="button" aria-label="扫一扫" onClick={() => void scan()} style={styles.scanButton}>
          <Icon name="openscan" width={56} height={56} style={{ display: 'block' }} />
        </button>
      </nav>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  frame: { display: 'flex', flexDirection: 'column', height: '100%', background: colors.background },
  body: { flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' },
  // Every tab's content ends above the raised scan button, so its last row and its list footer
  // take taps in full instead of handing their middle to the scanner.
  content: {
    flex: 1,
    minHeight: 0,
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    marginBottom: SCAN_RISE,
  },
  bar: {
    position: 'relative',
    flex: 'none',
    background: colors.white,
    boxShadow: '0 -0.5px 2px rgba(0,0,0,0.12)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
  tabs: { display: 'flex', height: 56 },
  scanButton: {
    position: 'absolute',
    top: -SCAN_RISE,
    left: '50%',
    transform: 'translateX(-50%)',
    width: 56,
    height: 56,
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    cursor: 'pointer',
  },
};
