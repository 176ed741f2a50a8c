import { lazyScreen } from '../../../navigation/lazyScreen';
import { homeLoad } from './homeLoad';

// The mall's catalogue: its home and category tabs and the goods search.
export const TabHomePage = lazyScreen(() => import('./TabHomePage'), 'TabHomePage', {
  load: homeLoad.start,
});
export const TabCategoryPage = lazyScreen(() => import('./TabCategoryPage'), 'TabCategoryPage');
export const SearchGoodsPage = lazyScreen(() => import('./SearchGoodsPage'), 'SearchGoodsPage');
export const SearchResultPage = lazyScreen(() => import('./SearchResultPage'), 'SearchResultPage');
