/*
 * Loads the user's coupons once on mount and draws one ticket for each, or a picture with a hint
 * when there are none. The list starts empty and is replaced only by a reply that carries data, so
 * loading, a failed request and an empty answer all look the same.
 */
import { useEffect, useState } from 'react';
import { staticImageUrl } from '../../../http/GlobalConfig';
import { userCoupons, type CouponRecord } from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { AppPage } from '../../../widget/AppPage';
import { CouponTicket, couponValidity } from '../CouponTicket';
import { colors } from '../../../widget/theme';

/** The coupons the user holds. */
export function CouponPage() {
  const requests = useRequest();
  const [coupons, setCoupons] = useState<readonly CouponRecord[]>([]);

  useEffect(() => {
    void requests.load('coupons', userCoupons).then((reply) => {
      if (reply?.kind === 'reply' && reply.data) setCoupons(reply.data);
    });
  }, [requests]);

  return (
    <AppPage title="优惠券">
      {coupons.length === 0 ? (
        <div style={{ textAlign: 'center', paddingTop: '25vh' }}>
          <img src={staticImageUrl('coupon_empty.png')} alt="" width={132} height={103} />
          <div style={{ color: colors.textHint, fontSize: 14, marginTop: 12 }}>当前没有可用优惠券～</div>
        </div>
      ) : (
        <ul aria-label="我的优惠券" style={{ margin: 0, padding: 15 }}>
          {coupons.map((coupon, i) => {
            // Without bound goods the suffix is dropped; with 灭火器 the name ends in "(仅灭火器可用)".
            const goods = coupon.relateGoodsName ?? '';
            // The key joins position and id, so two records with the same id still get different
            // keys.
            return (
              <CouponTicket
                key={`${i}-${String(coupon.id)}`}
                coupon={coupon}
                stubShare={1 / 3}
                height={110}
                name={
                  <>
                    {coupon.couponName}
                    {goods !== '' && (
                      <span style={{ fontSize: 11, color: colors.textHint }}>(仅{goods}可用)</span>
                    )}
                  </>
                }
                // A held coupon without an expiry shows the days it runs instead of nothing.
                validity={couponValidity(coupon, '有效期：')}
              />
            );
          })}
        </ul>
      )}
    </AppPage>
  );
}
