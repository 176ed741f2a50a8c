import { lazyScreen } from '../../../navigation/lazyScreen';

// Bluetooth search and Wi-Fi provisioning.
export const BlufiSearchPage = lazyScreen(() => import('./BlufiSearchPage'), 'BlufiSearchPage');
