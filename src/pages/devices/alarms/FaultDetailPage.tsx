/*
 * Shows one reported fault from the notice it is given and sends nothing on opening: the first
 * request comes when the user files a handling report. The report goes through reportHandling,
 * which passes the picked type to faultDeal, while the header's back and the actions' close share
 * one function that removes this screen's route. Without a point in the notice the map is left
 * out.
 */
import { faultDeal } from '../../../http/deviceApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import type { AlarmNotice } from '../../../utils/notificationRoute';
import { colors } from '../../../widget/theme';
import { AlarmActions, AlarmHeader, AlarmMap, NoticeLine, reportHandling } from './AlarmParts';

/** A fault a notification reported: what and where, its handling report, 119 and navigation. */
export function FaultDetailPage({ data }: { data: AlarmNotice }) {
  const nav = useNavigator();
  // Closing by this route's key takes away this screen even when another lies on top of it;
  // without a route, close does nothing.
  const route = useCurrentRoute();
  const requests = useRequest();
  const close = () => {
    if (route) nav.removeRoute(route.key);
  };
  // The picked type's code is sent as checkResult and the imei as mac: type 2 on fault 42 sends
  // checkResult 2 with faultId 42.
  const showBottomSheet = () =>
    void reportHandling(requests, (type) =>
      faultDeal({ mac: data.imei, checkResult: type.typeCode, faultId: data.faultId }),
    );

  return (
    <main style={styles.page}>
      <AlarmHeader colour={colors.orange} name={data.fireOrFaultName} onBack={close} />
      <div style={styles.body}>
        <div style={styles.row}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <NoticeLine bold>{data.deviceName}</NoticeLine>
          </div>
          <AlarmActions
            data={data}
            mapTitle="请选择已安装的第三方地图进行导航"
            onReport={showBottomSheet}
            onClose={close}
          />
        </div>
        <NoticeLine>{data.happenTime}</NoticeLine>
        <NoticeLine>
          {data.placeName}-{data.placeLocation}
        </NoticeLine>
      </div>
      {data.point && <AlarmMap point={data.point} />}
    </main>
  );
}

const styles = {
  page: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background: colors.white,
    overflow: 'hidden',
  },
  body: { padding: '12px 15px', display: 'flex', flexDirection: 'column', gap: 6 },
  row: { display: 'flex', alignItems: 'center', gap: 8 },
} as const;
