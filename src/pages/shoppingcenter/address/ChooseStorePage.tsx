import { useEffect, useState, type ReactNode } from 'react';
import { firstPhone, storesOfRegion, type StoreRecord, type StoreRegion } from '../../../http/addressApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { ChooseAreaWidget } from './ChooseAreaWidget';
import { CustomDialog } from '../../../widget/CustomDialog';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';

/** How long after opening the region picker comes up. */
export const PICKER_DELAY_MS = 200;

/** "选择门店": the stores of a region chosen in the picker; a tap hands the store back. */
export function ChooseStorePage() {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  const [stores, setStores] = useState<readonly StoreRecord[]>([]);
  // Whether the region picker stands: a tap outside closes it, and the screen then offers it again.
  const [picking, setPicking] = useState(true);
  const [asking, setAsking] = useState(false);

  const leave = (store?: StoreRecord) => {
    if (route) nav.removeRoute(route.key, store);
  };

  const getStoreName = async (region: StoreRegion) => {
    setAsking(true);
    const reply = await requests.load('stores', () => storesOfRegion(region));
    if (reply === null) return;
    setAsking(false);
    if (reply.kind !== 'reply') return;
    if (reply.succeeded) setStores(reply.data);
    else showToast(reply.message);
  };

  const showPicker = () =>
    CustomDialog.showBottomSheet(
      (close) => (
        <WhileShown onShown={() => setPicking(true)} onGone={() => setPicking(false)}>
          <ChooseAreaWidget
            valueCb={(region) => void getStoreName(region)}
            close={close}
            onCloseIcon={() => {
              close();
              leave();
            }}
          />
        </WhileShown>
      ),
      { label: '选择区域' },
    );

  useEffect(() => {
    // The picker comes up once the chooser is shown; leaving before then opens none.
    const timer = setTimeout(showPicker, PICKER_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppPage title="选择门店">
      {!picking && !asking && stores.length === 0 && (
        <button type="button" style={styles.again} onClick={showPicker}>
          选择区域
        </button>
      )}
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

/** Reports while its content is on screen; a sheet closed any way takes it away. */
function WhileShown({
  onShown,
  onGone,
  children,
}: {
  onShown: () => void;
  onGone: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    onShown();
    return onGone;
    // Mounted and unmounted with the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children;
}

const styles = {
  again: {
    ...plainButton,
    display: 'block',
    width: 'calc(100% - 30px)',
    height: 44,
    margin: '40px 15px',
    border: `1px solid ${colors.accent}`,
    borderRadius: radii.pill,
    color: colors.textPrimary,
    fontSize: 15,
  },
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
