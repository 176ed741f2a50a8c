import { lazyScreen } from '../../navigation/lazyScreen';

// The mall: the screens other subsystems open. Each screen family of the mall declares the rest
// in its own folder's screens.ts.
export const HomePage = lazyScreen(() => import('./frame/HomePage'), 'HomePage');
export const GoodsDetailPage = lazyScreen(() => import('./goods/GoodsDetailPage'), 'GoodsDetailPage');
export const ScanExchangePage = lazyScreen(() => import('./pickup/ScanExchangePage'), 'ScanExchangePage');
