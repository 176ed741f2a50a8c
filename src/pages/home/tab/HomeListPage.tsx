import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { showAdList } from '../../../http/adApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { useWarmScreens } from '../../../navigation/warmScreens';
import { RefreshEvent, useBusEvent } from '../../../utils/EventBusUtils';
import { TabHomeBanner } from '../../../widget/TabHomeBanner';
import { useAfterPaint } from '../../../widget/useAfterPaint';
import { colors } from '../../../widget/theme';
import { FirstUseGuidance } from './FirstUseGuidance';
import { HomeDeviceSide } from './HomeDeviceSide';
import { HomePlaceSide } from './HomePlaceSide';
import { runPendingLink } from './pendingLink';
import { useFirstUseGuidance } from './useFirstUseGuidance';
import { useHomeDevices } from './useHomeDevices';
import { useHomePlaces } from './useHomePlaces';
import { Icon } from '../../../widget/Icon';
import { DeviceDetailPage } from '../../devices/detail/screens';

type Side = 'devices' | 'places';
const TITLES: Record<Side, string> = { devices: '全部设备', places: '全部场所' };
/** What a row tap opens: its code is fetched once there are rows, so the tap waits only for data. */
const NEXT_SCREENS = [DeviceDetailPage];

/**
 * The home tab: the banner over a card holding the devices or the places, with the switch
 * between them and the entry to the mall; carries out the start-up screen's pending link and
 * shows the first-use guidance once per installation.
 */
export function HomeListPage() {
  const nav = useNavigator();
  const requests = useRequest();
  const [side, setSide] = useState<Side>('devices');
  const sideRef = useRef(side);
  sideRef.current = side;
  const [banner, setBanner] = useState<string[]>([]);
  const { guidance, consider, act, dispose } = useFirstUseGuidance();
  // The pending-link step waits for the guidance decision, which reads the pending goods id first.
  const guidanceDecided = useRef<Promise<void>>(Promise.resolve());
  const pendingLinks = useRef<Promise<void>>(Promise.resolve());
  // The whole own list has arrived, not just its first screen: no fetch competes with its reply.
  const [listIn, setListIn] = useState(false);
  // The opening load has ended, however it ended.
  const [opened, setOpened] = useState(false);

  const afterDeviceLoad = useCallback(async () => {
    setListIn(true);
    await guidanceDecided.current;
    // One step at a time, so two loads close together cannot both act on one pending value.
    pendingLinks.current = pendingLinks.current.then(() => runPendingLink(nav)).catch(() => undefined);
    await pendingLinks.current;
  }, [nav]);

  const devices = useHomeDevices(afterDeviceLoad);
  useWarmScreens(NEXT_SCREENS, listIn && devices.devices.length > 0);
  const places = useHomePlaces();
  const { getPublicityDevice, openList } = devices;
  // The banner's carousel (its springs and every picture) waits until the first rows have
  // painted, so the list never waits behind it; until then it shows its first picture still.
  const rowsPainted = useAfterPaint(devices.devices.length > 0 || opened);

  // The banner and the device list load side by side: a banner refused or lost no longer keeps
  // the lists and the guidance from showing.
  useEffect(() => {
    void requests.load('banner', showAdList).then((reply) => {
      if (reply?.kind === 'reply' && reply.succeeded) setBanner(reply.data);
    });
    void openList().finally(() => setOpened(true));
    guidanceDecided.current = consider();
    return dispose;
  }, [requests, openList, consider, dispose]);

  useBusEvent(RefreshEvent, () => {
    if (sideRef.current === 'devices') void getPublicityDevice();
  });

  const switchSide = () => {
    const next: Side = side === 'devices' ? 'places' : 'devices';
    setSide(next);
    if (next === 'places') {
      places.clear();
      void places.getPlaceNameList();
    } else {
      devices.clear();
      void getPublicityDevice();
    }
  };

  const openMall = async () => {
    await nav.pushNamed('/shoppingHome');
    if (sideRef.current === 'devices') void getPublicityDevice();
  };

  // The same element while the pictures stay: a list reply does not redraw the banner.
  const bannerView = useMemo(
    () => <TabHomeBanner images={banner} height={250} still={!rowsPainted} />,
    [banner, rowsPainted],
  );
  const other: Side = side === 'devices' ? 'places' : 'devices';
  return (
    <div style={styles.page}>
      {bannerView}
      <div style={styles.card}>
        <div style={styles.header}>
          <span role="heading" aria-level={2} style={styles.currentTitle}>
            {TITLES[side]}
          </span>
          <button type="button" onClick={switchSide} style={styles.otherTitle}>
            {TITLES[other]}
          </button>
          <button type="button" onClick={() => void openMall()} style={styles.mall}>
            商城
            <Icon name="arrow_right" width={12} />
          </button>
        </div>
        {side === 'devices' ? <HomeDeviceSide side={devices} /> : <HomePlaceSide side={places} />}
      </div>
      {guidance && (
        <FirstUseGuidance
          step={guidance.step}
          offset={guidance.offset}
          metrics={guidance.metrics}
          onAction={act}
        />
      )}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: colors.background },
  card: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: colors.white,
  },
  header: { display: 'flex', alignItems: 'flex-end', gap: 16, padding: '14px 15px 10px', flex: 'none' },
  currentTitle: {
    color: colors.accent,
    fontSize: 16,
    fontWeight: 500,
    paddingBottom: 3,
    borderBottom: `1.5px solid ${colors.accent}`,
  },
  otherTitle: {
    border: 0,
    padding: '0 0 4.5px',
    background: 'transparent',
    color: colors.disabled,
    fontSize: 15,
    cursor: 'pointer',
  },
  mall: {
    marginLeft: 'auto',
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    border: 0,
    padding: '0 0 4px',
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: 14,
    cursor: 'pointer',
  },
};
