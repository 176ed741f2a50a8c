import { lazyScreen } from '../../../navigation/lazyScreen';

// The message tab and message detail.
export const MessagePage = lazyScreen(() => import('./MessagePage'), 'MessagePage');
export const MessageDetailPage = lazyScreen(() => import('./MessageDetailPage'), 'MessageDetailPage');
