import { lazyScreen } from '../../../navigation/lazyScreen';

// One device: its state, data points and commands.
export const DeviceDetailPage = lazyScreen(() => import('./DeviceDetailPage'), 'DeviceDetailPage');
