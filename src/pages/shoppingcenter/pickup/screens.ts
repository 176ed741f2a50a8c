import { lazyScreen } from '../../../navigation/lazyScreen';

// The store side of store pickup.
export const TakeSelfExchangeHistory = lazyScreen(
  () => import('./TakeSelfExchangeHistory'),
  'TakeSelfExchangeHistory',
);
