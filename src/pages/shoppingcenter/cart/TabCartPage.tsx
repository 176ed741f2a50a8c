import { AppPage } from '../../../widget/AppPage';

/** The cart tab (minimal until the cart is built). */
export function TabCartPage() {
  return <AppPage title="购物车" hideBack />;
}
