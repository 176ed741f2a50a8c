/*
 * Declares the order screens through dynamic imports, so a page's module is not pulled in by
 * importing this list. The confirmation also gets a loader, imported statically so that its
 * requests need not wait for the page's module.
 */
import { lazyScreen } from '../../../navigation/lazyScreen';
import { confirmLoad } from './confirmLoad';

// Orders: confirmation, payment, the result and the order tabs.
export const ConfirmOrderPage = lazyScreen(() => import('./ConfirmOrderPage'), 'ConfirmOrderPage', {
  load: confirmLoad.start,
});
export const OrderPayPage = lazyScreen(() => import('./OrderPayPage'), 'OrderPayPage');
export const PayResultPage = lazyScreen(() => import('./PayResultPage'), 'PayResultPage');
export const OrderPage = lazyScreen(() => import('./OrderPage'), 'OrderPage');
export const OrderDetailPage = lazyScreen(() => import('./OrderDetailPage'), 'OrderDetailPage');
export const PublishEvaluatePage = lazyScreen(() => import('./PublishEvaluatePage'), 'PublishEvaluatePage');
