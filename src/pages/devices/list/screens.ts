import { lazyScreen } from '../../../navigation/lazyScreen';

// The devices of a room.
export const DeviceListPage = lazyScreen(() => import('./DeviceListPage'), 'DeviceListPage');
