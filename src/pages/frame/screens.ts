import { lazyScreen } from '../../navigation/lazyScreen';
import { homeDevicesLoad } from '../home/tab/homeDevicesLoad';

// The main frame. Its first tab's device list leaves with it.
export const SLFireFighting = lazyScreen(() => import('./SLFireFighting'), 'SLFireFighting', {
  load: homeDevicesLoad.start,
});
