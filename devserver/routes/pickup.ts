/*
 * Lets a store look up an order by its pickup code, hand it over and list such orders.
 * pickupVerify accepts only status 6 and sets 5, so a code is meant to work once, and a later
 * lookup answers that it is already used. Status is read through currentStatus, while the
 * hand-over writes status and endTime on the stored order.
 */
import { ok, refuse } from '../envelope';
import type { ApiRouter } from '../router';
import { currentStatus, orderArea, type MallOrder } from '../stores/orders';
import { timeText } from '../timeText';

const MAX_CODE = 32;
const NOT_A_STORE = '当前账号不是门店账号';

const goodsInfo = (o: MallOrder) =>
  o.lines.map((l) => ({ goodsName: l.goodsName, goodsAmount: l.goodsAmount }));

/** The store side of store pickup: only a store account checks codes and lists pickup orders. */
export function pickupRoutes(api: ApiRouter): void {
  // Gives undefined for anything but a text of 1 to 32 characters, so missing input cannot match
  // an order that has no pickupCode.
  const orderOfCode = (orders: MallOrder[], data: unknown) =>
    typeof data === 'string' && data !== '' && data.length <= MAX_CODE
      ? orders.find((o) => o.pickupCode === data)
      : undefined;

  api.post('/mall/order/getPickupGoodsInfo', ({ db, user, data }) => {
    if (!user.isStore) return refuse(NOT_A_STORE);
    if (typeof data !== 'string' || data === '') return refuse('请输入提货码');
    const order = orderOfCode(orderArea(db).orders, data);
    if (!order) return refuse('提货码不存在');
    if (currentStatus(order) === 5) return refuse('该提货码已核销');
    return ok(goodsInfo(order), '查询成功');
  });

  api.post('/mall/order/pickupVerify', ({ db, user, data }) => {
    if (!user.isStore) return refuse(NOT_A_STORE, '500', false);
    const order = orderOfCode(orderArea(db).orders, data);
    // An unknown code and an order in another status share one refusal here, while
    // getPickupGoodsInfo has a separate answer for a used code.
    if (!order || currentStatus(order) !== 6) return refuse('核验失败', '500', false);
    order.status = 5;
    order.endTime = Date.now();
    return ok(true, '核验成功');
  });

  api.post('/mall/order/pickupOrderList', ({ db, user, data }) => {
    if (!user.isStore) return refuse(NOT_A_STORE);
    // Null or missing data yields undefined here and so ends in the status refusal below instead
    // of throwing.
    const status = (data as { orderStatus?: unknown } | null)?.orderStatus;
    if (status !== 5 && status !== 6) return refuse('订单状态错误');
    return ok(
      orderArea(db)
        .orders.filter((o) => o.pickupCode !== undefined && currentStatus(o) === status)
        .map((o) => ({
          tradeNo: o.tradeNo,
          createTime: timeText(o.createdAt),
          goodsInfoVos: goodsInfo(o),
          orderMobile: db.userById(o.userId)?.mobile ?? '',
          // A picked-up order's end is when the store handed it over.
          ...(status === 5 && o.endTime !== undefined ? { pickupTime: timeText(o.endTime) } : {}),
        })),
      '查询成功',
    );
  });
}
