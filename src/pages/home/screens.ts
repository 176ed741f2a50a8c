import { lazyScreen } from '../../navigation/lazyScreen';

// The home dashboard: home, room management and message tabs.
export const HomeListPage = lazyScreen(() => import('./HomeListPage'), 'HomeListPage');
export const ManagePage = lazyScreen(() => import('./ManagePage'), 'ManagePage');
export const MessagePage = lazyScreen(() => import('./MessagePage'), 'MessagePage');
