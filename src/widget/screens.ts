import { lazyScreen } from '../navigation/lazyScreen';

// Shared screens.
export const WebViewPage = lazyScreen(() => import('./WebViewPage'), 'WebViewPage');
