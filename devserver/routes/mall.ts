import { ok, refuse } from '../envelope';
import { CATEGORIES, GOODS, goodsById, pictureUrl, type Goods } from '../mallCatalogue';
import { mallOrders } from '../mallOrders';
import type { ApiRouter } from '../router';

/** Longest search text the service takes. */
const MAX_SEARCH = 30;
/** Suggestions in one reply. */
const MAX_SUGGESTIONS = 10;
const BANNER = ['mall_banner1.png', 'mall_banner2.png', 'mall_banner3.png'];

const listEntry = (origin: string, g: Goods) => ({
  id: g.id,
  name: g.name,
  columnPicture: pictureUrl(origin, g.picture),
  actualPrice: g.actualPrice,
});

function detailOf(origin: string, g: Goods) {
  return {
    ...listEntry(origin, g),
    pictures: g.picture ? [pictureUrl(origin, g.picture)] : [],
    originalPrice: g.originalPrice,
    stock: g.stock,
    salesVolume: g.salesVolume,
    detail: `<p>${g.name}，朔岚官方正品。</p>`,
  };
}

/** A search text as the client sends it: a text of bounded length, or null for anything else. */
const searchText = (value: unknown): string | null =>
  typeof value === 'string' && value.length <= MAX_SEARCH ? value : null;

const SORTS: Record<number, (a: Goods, b: Goods) => number> = {
  0: (a, b) => a.createTime.localeCompare(b.createTime),
  1: (a, b) => a.salesVolume - b.salesVolume,
  2: (a, b) => Number(a.actualPrice) - Number(b.actualPrice),
};

/** The mall catalogue, which anyone may browse, and the signed-in user's order counts. */
export function mallRoutes(api: ApiRouter): void {
  api.publicPost('/mall/goods/showDetail', ({ data, origin }) => {
    const goods = goodsById(data);
    return goods ? ok(detailOf(origin, goods), '查询成功') : refuse('商品不存在');
  });

  api.publicGet('/mall/goods/rotatePicturesForTop', ({ origin }) =>
    ok(
      BANNER.map((name, i) => ({ id: i + 1, picUrl: pictureUrl(origin, name) })),
      '查询成功',
    ),
  );

  api.publicGet('/mall/goods/goodsCategory', ({ origin }) =>
    ok(
      CATEGORIES.map((c) => ({
        id: c.id,
        categoryName: c.categoryName,
        categoryPicture: pictureUrl(origin, c.picture),
      })),
      '查询成功',
    ),
  );

  api.publicGet('/mall/goods/showList', ({ origin }) =>
    ok(
      GOODS.map((g) => listEntry(origin, g)),
      '查询成功',
    ),
  );

  api.publicPost('/mall/goods/showList', ({ data, origin }) => {
    const name = searchText((data as { goodsName?: unknown } | null)?.goodsName);
    if (name === null) return refuse('搜索内容过长');
    return ok(
      GOODS.filter((g) => g.name.includes(name)).map((g) => listEntry(origin, g)),
      '查询成功',
    );
  });

  api.publicPost('/mall/goods/quickQuery', ({ data }) => {
    const typed = searchText(data);
    if (typed === null) return refuse('搜索内容过长');
    const names = typed === '' ? [] : GOODS.filter((g) => g.name.includes(typed)).map((g) => g.name);
    return ok(names.slice(0, MAX_SUGGESTIONS), '查询成功');
  });

  api.publicPost('/mall/goods/categoryGoodsList', ({ data, origin }) => {
    const body = (data ?? {}) as { goodsCategoryId?: unknown; sortMethod?: unknown; sortRule?: unknown };
    const category = CATEGORIES.find((c) => String(c.id) === String(body.goodsCategoryId ?? ''));
    if (!category) return refuse('分类不存在');
    const goods = GOODS.filter((g) => g.categoryId === category.id);
    let list = goods;
    if (body.sortMethod !== undefined) {
      const sort = SORTS[Number(body.sortMethod)];
      if (!sort || (body.sortRule !== 0 && body.sortRule !== 1)) return refuse('排序参数错误');
      list = [...goods].sort((a, b) => (body.sortRule === 1 ? sort(a, b) : sort(b, a)));
    } else {
      list = [...goods].reverse();
    }
    return ok(
      list.map((g) => ({
        goodsId: g.id,
        goodsPic: pictureUrl(origin, g.picture),
        categoryName: g.name,
        actualPrice: g.actualPrice,
      })),
      '查询成功',
    );
  });

  api.get('/mall/order/orderNumber', ({ db, user }) => {
    const counts = new Map<number, number>();
    for (const o of mallOrders(db).orders) {
      if (o.userId === user.id) counts.set(o.status, (counts.get(o.status) ?? 0) + 1);
    }
    return ok(
      [...counts].map(([orderStatus, orderNum]) => ({ orderStatus, orderNum })),
      '查询成功',
    );
  });
}
