import { useEffect, useState } from 'react';
import { addressLine, addressList, type AddressRecord } from '../../../http/addressApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';

export interface AddressListPageProps {
  /** True: manage the addresses; false: pick one, which the screen hands back. */
  isExchange: boolean;
}

/** "收货地址": the user's delivery addresses; in pick mode a tap hands the address back. */
export function AddressListPage({ isExchange }: AddressListPageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);

  useEffect(() => {
    void (async () => {
      const reply = await requests.load('addresses', addressList);
      if (reply?.kind !== 'reply') return;
      if (reply.succeeded) setAddresses(reply.data);
      else showToast(reply.message);
    })();
  }, [requests]);

  const pick = (address: AddressRecord) => {
    if (!isExchange && route) nav.removeRoute(route.key, address);
  };

  return (
    <AppPage title="收货地址">
      <div role="list" aria-label="收货地址">
        {addresses.map((address, index) => (
          <button key={index} type="button" role="listitem" style={styles.row} onClick={() => pick(address)}>
            <span style={{ fontSize: 15 }}>
              {address.contactName} {address.contactPhone}
            </span>
            <span style={styles.line}>{addressLine(address)}</span>
          </button>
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
    color: colors.textPrimary,
  },
  line: { fontSize: 13, color: colors.textSecondary },
} as const;
