import { lazyScreen } from '../../../navigation/lazyScreen';

// The room management tab.
export const ManagePage = lazyScreen(() => import('./ManagePage'), 'ManagePage');
