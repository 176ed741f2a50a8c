import { AppPage } from '../../../widget/AppPage';

/** A delivery address as the server lists it. */
export type AddressRecord = Record<string, unknown>;

/** The delivery addresses (minimal until the addresses land). */
export function AddressListPage(_props: { isExchange: boolean }) {
  return <AppPage title="收货地址" />;
}
