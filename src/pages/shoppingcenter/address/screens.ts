import type { AddressRecord, StoreRecord } from '../../../http/addressApi';
import { lazyScreen } from '../../../navigation/lazyScreen';

// Delivery addresses and pickup stores; each hands back what was picked.
export const AddressListPage = lazyScreen(
  () => import('./AddressListPage'),
  'AddressListPage',
).returning<AddressRecord>();
export const ChooseStorePage = lazyScreen(
  () => import('./ChooseStorePage'),
  'ChooseStorePage',
).returning<StoreRecord>();
export const AddressDetailPage = lazyScreen(
  () => import('./AddressDetailPage'),
  'AddressDetailPage',
).returning<number>();
