import { lazyScreen } from '../../../navigation/lazyScreen';
import { detailLoad } from './detailLoad';

// One device: its state, data points and commands.
export const DeviceDetailPage = lazyScreen(() => import('./DeviceDetailPage'), 'DeviceDetailPage', {
  load: detailLoad.start,
});
