import { lazyScreen } from '../../../navigation/lazyScreen';

// The mall's cart.
export const TabCartPage = lazyScreen(() => import('./TabCartPage'), 'TabCartPage');
