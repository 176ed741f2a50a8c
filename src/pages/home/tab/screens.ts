import { lazyScreen } from '../../../navigation/lazyScreen';

// The home tab and the data description page.
export const HomeListPage = lazyScreen(() => import('./HomeListPage'), 'HomeListPage');
export const DataInfoDescPage = lazyScreen(() => import('./DataInfoDescPage'), 'DataInfoDescPage');
