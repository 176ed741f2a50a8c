import { lazyScreen } from '../../../navigation/lazyScreen';
import { cartLoad } from './cartLoad';

// The mall's cart.
export const TabCartPage = lazyScreen(() => import('./TabCartPage'), 'TabCartPage', {
  load: cartLoad.start,
});
