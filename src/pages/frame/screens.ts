import { lazyScreen } from '../../navigation/lazyScreen';

// The main frame.
export const SLFireFighting = lazyScreen(() => import('./SLFireFighting'), 'SLFireFighting');
