import { useCurrentRoute, useNavigator } from '../../../navigation';
import type { StoreRecord } from '../../../http/addressApi';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';

/** The stand-in's first store, until the region chooser lands. */
const DEMO_STORE: StoreRecord = {
  id: 1,
  storeName: '朔岚示例门店',
  contactPhone: '010-80000001#010-80000002',
  detailAddress: '北京市东城区示例路1号',
};

/** "选择自提点" (minimal): hands back the demo store. */
export function ChooseStorePage() {
  const nav = useNavigator();
  const route = useCurrentRoute();
  return (
    <AppPage title="选择自提点">
      <button
        type="button"
        style={{ ...plainButton, width: '100%', padding: 15, background: colors.white, textAlign: 'left' }}
        onClick={() => route && nav.removeRoute(route.key, DEMO_STORE)}
      >
        {DEMO_STORE.storeName}
      </button>
    </AppPage>
  );
}
