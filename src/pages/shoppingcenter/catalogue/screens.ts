import { lazyScreen } from '../../../navigation/lazyScreen';

// The mall's catalogue: its home and category tabs and the goods search.
export const TabHomePage = lazyScreen(() => import('./TabHomePage'), 'TabHomePage');
export const TabCategoryPage = lazyScreen(() => import('./TabCategoryPage'), 'TabCategoryPage');
export const SearchGoodsPage = lazyScreen(() => import('./SearchGoodsPage'), 'SearchGoodsPage');
export const SearchResultPage = lazyScreen(() => import('./SearchResultPage'), 'SearchResultPage');
