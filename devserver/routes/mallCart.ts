/*
 * Serves the signed-in user's cart, the coupons on offer and a count of browsed goods. Cart routes
 * read and write one list of lines per user, kept newest first, and join it with the catalogue
 * only when it is listed. Coupon routes check the fixed offers against what the order store says
 * the user holds, and taking one adds to that store.
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { COUPONS, goodsById, pictureUrl, type Goods, type OfferedCoupon } from '../stores/mallCatalogue';
import { shopper } from '../stores/mallCart';
import { memberTasks } from '../stores/memberTasks';
import type { ApiRouter } from '../router';
import { heldCoupon, orderArea } from '../stores/orders';

/** The most of one goods a cart line holds. */
const MAX_PER_LINE = 99;
/** The most lines one deletion names. */
const MAX_DELETE = 500;

/** 0 on sale, 1 out of stock, 2 withdrawn. */
const statusOf = (g: Goods) => (g.withdrawn ? 2 : g.surplusStock === 0 ? 1 : 0);

/**
 * Optional fields are left out altogether when unset, so a coupon for all goods carries no
 * relateGoodsId key.
 */
const offerRecord = (c: OfferedCoupon) => ({
  id: c.id,
  couponName: c.couponName,
  discountType: c.discountType,
  minusPrice: c.minusPrice,
  fullPrice: c.fullPrice,
  validityDays: c.validityDays,
  ...(c.invalidTime ? { invalidTime: c.invalidTime } : {}),
  ...(c.relateGoodsId
    ? { relateGoodsId: c.relateGoodsId, relateGoodsName: goodsById(c.relateGoodsId)?.name }
    : {}),
});

/** The signed-in user's cart, coupons and browsing task. */
export function mallCartRoutes(api: ApiRouter): void {
  api.get('/mall/shoppingCart/list', ({ db, user, origin }) => {
    const lines = shopper(db).carts.get(user.id) ?? [];
    return ok(
      lines.flatMap((line) => {
        // A line whose goods can't be found is skipped in the reply but stays in the stored cart.
        const g = goodsById(line.goodsId, db.seedCart);
        if (!g) return [];
        return [
          {
            id: g.id,
            name: g.name,
            columnPicture: pictureUrl(origin, g.picture),
            actualPrice: g.actualPrice,
            goodsNum: line.goodsNum,
            goodsStatus: statusOf(g),
          },
        ];
      }),
      '查询成功',
    );
  });

  api.post('/mall/shoppingCart/add', ({ db, user, data }) => {
    const body = (data ?? {}) as { amount?: unknown; goodsId?: unknown };
    const goods = goodsById(body.goodsId, db.seedCart);
    // Anything but a whole number becomes NaN, so the text "3" is refused below like 2.5.
    const amount = typeof body.amount === 'number' && Number.isInteger(body.amount) ? body.amount : NaN;
    if (!goods) return refuse('商品不存在');
    if (!Number.isFinite(amount) || Math.abs(amount) > MAX_PER_LINE) return refuse('数量错误');
    if (statusOf(goods) !== 0) return refuse('库存不足');
    const carts = shopper(db).carts;
    const lines = carts.get(user.id) ?? [];
    const line = lines.find((l) => l.goodsId === goods.id);
    // The amount is a change, not a new total: with 3 in the cart, -1 leaves 2, while -3 gives 0
    // and is refused. Emptying a line is the delete route's work.
    const next = (line?.goodsNum ?? 0) + amount;
    if (next < 1) return refuse('商品数量最少为1');
    if (next > MAX_PER_LINE) return refuse('购物车单个商品最多添加99个');
    if (next > goods.surplusStock) return refuse('库存不足');
    if (line) line.goodsNum = next;
    else lines.unshift({ goodsId: goods.id, goodsNum: next });
    // Needed for a first purchase, when the list above was just created and is not yet in the map.
    carts.set(user.id, lines);
    return ok(null, '添加成功');
  });

  api.post('/mall/shoppingCart/delete', ({ db, user, data }) => {
    if (!Array.isArray(data) || data.length === 0 || data.length > MAX_DELETE) return refuse('参数错误');
    // Both sides are compared as text, so 135 and "135" name the same line. Ids not in the cart
    // are ignored and the reply is still a success.
    const ids = new Set(data.map((id) => String(id).trim()));
    const carts = shopper(db).carts;
    carts.set(
      user.id,
      (carts.get(user.id) ?? []).filter((l) => !ids.has(String(l.goodsId))),
    );
    return ok(null, '删除成功');
  });

  // The held coupons, used or not, are the order store's: what is taken here pays there.
  const takenIds = (db: Db, userId: number) =>
    new Set((orderArea(db).coupons.get(userId) ?? []).map((c) => c.id));

  api.post('/mall/coupon/list', ({ db, user }) => {
    const taken = takenIds(db, user.id);
    return ok(
      COUPONS.map((c) => ({ ...offerRecord(c), drawType: taken.has(c.id) ? 1 : 0 })),
      '查询成功',
    );
  });

  // The coupon's own record decides what is taken; the discount kind the client sends is not used.
  api.post('/mall/coupon/get', ({ db, user, data }) => {
    const id = String((data as { id?: unknown } | null)?.id ?? '');
    const coupon = COUPONS.find((c) => String(c.id) === id);
    if (!coupon) return refuse('优惠券不存在');
    // A coupon already used still counts as taken, so each offer can be drawn once per user.
    if (takenIds(db, user.id).has(coupon.id)) return refuse('您已领取过该优惠券');
    const coupons = orderArea(db).coupons;
    coupons.set(user.id, [...(coupons.get(user.id) ?? []), heldCoupon(coupon, Date.now())]);
    return ok(null, '领取成功');
  });

  api.post('/app/memberTasks/browseGoods', ({ db, user }) => {
    const browsed = memberTasks(db).browsed;
    // Counts calls, not distinct goods.
    browsed.set(user.id, (browsed.get(user.id) ?? 0) + 1);
    return ok(null, '任务完成');
  });
}
