import { lazyScreen } from '../../navigation/lazyScreen';

// The mall.
export const HomePage = lazyScreen(() => import('./HomePage'), 'HomePage');
export const GoodsDetailPage = lazyScreen(() => import('./GoodsDetailPage'), 'GoodsDetailPage');
export const ScanExchangePage = lazyScreen(() => import('./ScanExchangePage'), 'ScanExchangePage');
