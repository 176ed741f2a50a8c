import { lazyScreen } from '../../../navigation/lazyScreen';

// The mall's personal tab and what it opens of its own.
export const TabMinePage = lazyScreen(() => import('./TabMinePage'), 'TabMinePage');
export const CouponPage = lazyScreen(() => import('./CouponPage'), 'CouponPage');
