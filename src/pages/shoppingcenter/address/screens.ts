import { lazyScreen } from '../../../navigation/lazyScreen';
import type { AddressRecord } from './AddressListPage';

// The mall's delivery addresses.
export const AddressListPage = lazyScreen(
  () => import('./AddressListPage'),
  'AddressListPage',
).returning<AddressRecord>();
