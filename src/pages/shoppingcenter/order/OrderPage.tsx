import { AppPage } from '../../../widget/AppPage';

/** The order tabs (minimal until the orders land). */
export function OrderPage(_props: { initIndex: number }) {
  return <AppPage title="我的订单" />;
}
