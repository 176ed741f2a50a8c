import { lazyScreen } from '../../../navigation/lazyScreen';

// The mall's orders.
export const OrderPage = lazyScreen(() => import('./OrderPage'), 'OrderPage');
export const ConfirmOrderPage = lazyScreen(() => import('./ConfirmOrderPage'), 'ConfirmOrderPage');
