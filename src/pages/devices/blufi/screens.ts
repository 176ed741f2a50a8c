import { lazyScreen } from '../../../navigation/lazyScreen';

// Bluetooth search and Wi-Fi provisioning.
export const BlufiSearchPage = lazyScreen(() => import('./BlufiSearchPage'), 'BlufiSearchPage');
/** Hands back -100 once the device has joined the Wi-Fi. */
export const BlufiPage = lazyScreen(() => import('./BlufiPage'), 'BlufiPage').returning<number>();
