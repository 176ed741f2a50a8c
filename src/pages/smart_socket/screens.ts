import { lazyScreen } from '../../navigation/lazyScreen';

// Smart socket control and timers.
export const DeviceSetting = lazyScreen(() => import('./DeviceSetting'), 'DeviceSetting');
