import { lazyScreen } from '../../navigation/lazyScreen';
import { TabCartPage } from './cart/screens';
import { TabHomePage } from './catalogue/screens';
import { goodsLoad } from './goods/goodsLoad';

// The mall: the screens other subsystems open. Each screen family of the mall declares the rest
// in its own folder's screens.ts.
// The frame's first tab comes with it: its chunk and its requests leave with the frame's.
export const HomePage = lazyScreen(() => import('./frame/HomePage'), 'HomePage', {
  load: ({ tab }) => (tab === 'cart' ? TabCartPage : TabHomePage).startLoads({}),
});
export const GoodsDetailPage = lazyScreen(() => import('./goods/GoodsDetailPage'), 'GoodsDetailPage', {
  load: goodsLoad.start,
});
export const ScanExchangePage = lazyScreen(() => import('./pickup/ScanExchangePage'), 'ScanExchangePage');
