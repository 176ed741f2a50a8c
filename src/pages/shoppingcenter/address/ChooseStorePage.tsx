import { useEffect, useState } from 'react';
import { firstPhone, storesOfRegion, type StoreRecord, type StoreRegion } from '../../../http/addressApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { ChooseAreaWidget } from '../../../widget/ChooseAreaWidget';
import { CustomDialog } from '../../../widget/CustomDialog';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';

/** How long after opening the region picker comes up. */
export const PICKER_DELAY_MS = 200;

/** "选择门店": the stores of a region chosen in the picker; a tap hands the store back. */
export function ChooseStorePage() {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  const [stores, setStores] = useState<StoreRecord[]>([]);

  const leave = (store?: StoreRecord) => {
    if (route) nav.removeRoute(route.key, store);
  };

  const getStoreName = async (region: StoreRegion) => {
    const reply = await requests.load('stores', () => storesOfRegion(region));
    if (reply?.kind !== 'reply') return;
    if (reply.succeeded) setStores(reply.data);
    else showToast(reply.message);
  };

  useEffect(() => {
    // The picker comes up once the chooser is shown; leaving before then opens none.
    const timer = setTimeout(
      () =>
        CustomDialog.showBottomSheet(
          (close) => (
            <ChooseAreaWidget
              valueCb={(region) => void getStoreName(region)}
              close={close}
              onCloseIcon={() => {
                close();
                leave();
              }}
            />
          ),
          { label: '选择区域' },
        ),
      PICKER_DELAY_MS,
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppPage title="选择门店">
      <div role="list" aria-label="门店">
        {stores.map((store, index) => (
          <div key={index} role="listitem">
            <button type="button" style={styles.row} onClick={() => leave(store)}>
              <span style={styles.twoLines}>自提点名称：{store.storeName}</span>
              <span style={styles.twoLines}>自提点电话：{firstPhone(store.contactPhone)}</span>
              <span>地址：{store.detailAddress}</span>
            </button>
          </div>
        ))}
      </div>
    </AppPage>
  );
}

const styles = {
  row: {
    ...plainButton,
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    width: '100%',
    padding: '12px 15px',
    marginBottom: 1,
    background: colors.white,
    textAlign: 'left',
    fontSize: 14,
    color: colors.textPrimary,
  },
  twoLines: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
} as const;
