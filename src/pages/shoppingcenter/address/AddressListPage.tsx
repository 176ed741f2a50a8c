/*
 * Lists the delivery addresses, either to manage them or to pick one for the page that opened the
 * list. The rows are loaded on opening and again when a form opened from here reports a save or a
 * deletion. A tap on a row's text opens the form in manage mode but leaves with the record in pick
 * mode, while the edit icon and the add button open the form in both.
 */
import { useEffect, useState } from 'react';
import { addressLine, addressList, type AddressRecord } from '../../../http/addressApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { AddressDetailPage } from './screens';
import { Icon } from '../../../widget/Icon';

export interface AddressListPageProps {
  /** True: manage the addresses; false: pick one, which the screen hands back. */
  isExchange: boolean;
}

/** "地址管理": the user's delivery addresses; in pick mode a tap on a row hands it back. */
export function AddressListPage({ isExchange }: AddressListPageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);

  const getAddress = async () => {
    const reply = await requests.load('addresses', addressList);
    // Without a reply the rows already shown stay, with no toast; a refused reply keeps them too
    // but shows its message.
    if (reply?.kind !== 'reply') return;
    if (reply.succeeded) setAddresses(reply.data);
    else showToast(reply.message);
  };

  useEffect(() => {
    void getAddress();
    // Loaded on opening; again whenever a form it opened saved something.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty string stands for a new address: `isEdit` becomes false and the form starts empty.
  const edit = async (address: AddressRecord | '') => {
    const result = await nav.open(AddressDetailPage, { address, isEdit: address !== '' });
    // 100 is the value of the form's `SAVED`. Closing the form any other way gives a different
    // result and sends no request.
    if (result === 100) void getAddress();
  };

  const tapRow = (address: AddressRecord) => {
    // In pick mode the record travels as the route's result: tapping the row with id 12 resolves
    // the opener's pending promise with that record.
    if (isExchange) void edit(address);
    else if (route) nav.removeRoute(route.key, address);
  };

  // The row's text and its edit icon are sibling buttons, not nested, so a click on the icon does
  // not also pick the row.
  return (
    <AppPage title="地址管理">
      <div role="list" aria-label="收货地址">
        {addresses.map((address, index) => (
          <div key={index} role="listitem" style={styles.row}>
            <button type="button" style={styles.rowText} onClick={() => tapRow(address)}>
              <span style={styles.first}>
                {address.isDefault && <span style={styles.tag}>默认</span>}
                <span style={styles.line}>{addressLine(address)}</span>
              </span>
              <span style={styles.second}>
                {address.contactName}
                <span style={{ marginLeft: 10 }}>{address.contactPhone}</span>
              </span>
            </button>
            <button
              type="button"
              aria-label="编辑地址"
              style={plainButton}
              onClick={() => void edit(address)}
            >
              <Icon name="edit_room" width={18} />
            </button>
          </div>
        ))}
      </div>
      <button type="button" style={styles.add} onClick={() => void edit('')}>
        添加新地址
      </button>
    </AppPage>
  );
}

/**
 * The `minWidth: 0` entries let the text shrink below its content width, so a long address ends in
 * an ellipsis instead of pushing the edit icon out.
 */
const styles = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '12px 15px',
    marginBottom: 1,
    background: colors.white,
  },
  rowText: {
    ...plainButton,
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    textAlign: 'left',
    color: colors.textPrimary,
  },
  first: { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, fontSize: 15 },
  tag: {
    flex: 'none',
    padding: '0 4px',
    border: `1px solid ${colors.accent}`,
    borderRadius: radii.small,
    color: colors.accent,
    fontSize: 11,
  },
  line: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  second: { fontSize: 13, color: colors.textSecondary },
  add: {
    ...plainButton,
    display: 'block',
    width: 'calc(100% - 30px)',
    height: 44,
    margin: '24px 15px',
    border: `1px solid ${colors.accent}`,
    borderRadius: radii.pill,
    color: colors.accent,
    fontSize: 15,
  },
} as const;
