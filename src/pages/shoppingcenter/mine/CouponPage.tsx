import { AppPage } from '../../../widget/AppPage';

/** The user's coupons (minimal until the coupons are built). */
export function CouponPage() {
  return <AppPage title="优惠券" />;
}
