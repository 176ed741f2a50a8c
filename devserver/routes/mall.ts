/*
 * Answers the mall's catalogue calls from the constant goods and categories, and counts a user's
 * orders. The catalogue routes are registered as public, so a handler that looks at `user` must
 * cope with a guest; the order count is not public and can rely on one. Replies are built per
 * request, since picture addresses start with the request's origin. Input is checked first and
 * answered with a refusal, so the lists are built from accepted values alone.
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import {
  CATEGORIES,
  GOODS,
  RECOMMENDED_IDS,
  goodsById,
  pictureUrl,
  reviewsOf,
  type Goods,
  type Review,
} from '../stores/mallCatalogue';
import { shopper } from '../stores/mallCart';
import type { ApiRouter } from '../router';
import { currentStatus, orderArea } from '../stores/orders';

/** Longest search text the service takes. */
const MAX_SEARCH = 30;
/** Suggestions in one reply. */
const MAX_SUGGESTIONS = 10;
/**
 * The position in this list becomes the id in the reply, starting at 1, so reordering the pictures
 * renumbers them.
 */
const BANNER = ['mall_banner1.png', 'mall_banner2.png', 'mall_banner3.png'];

/**
 * Shared by both forms of the goods list and by the detail reply, which spreads it; a field added
 * here shows up in all three.
 */
const listEntry = (origin: string, g: Goods) => ({
  id: g.id,
  name: g.name,
  columnPicture: pictureUrl(origin, g.picture),
  actualPrice: g.actualPrice,
});

/** The description, as the service's editors write it: paragraphs and pictures. */
const detailsOf = (origin: string, g: Goods) =>
  `<p>${g.name}，朔岚官方正品，全国联保。</p>` +
  (g.picture ? `<p><img src="${pictureUrl(origin, g.picture)}" style="width:100%"></p>` : '') +
  '<p>规格参数：</p><ul><li>质保：一年</li><li>配送：全国包邮（偏远地区除外）</li></ul>' +
  '<p>更多消防知识请见 <a href="https://example.com/help">朔岚帮助中心</a>。</p>';

function detailOf(origin: string, g: Goods, cartCount: number) {
  // The goods' own picture comes first. Goods 101 gets two more, so its `detailPicture` is three
  // addresses joined by commas, while goods without a picture get no extras either.
  const pictures = g.picture ? [g.picture, ...(g.id === 101 ? ['smoke.svg', 'battery.svg'] : [])] : [];
  return {
    ...listEntry(origin, g),
    originalPrice: g.originalPrice,
    details: detailsOf(origin, g),
    detailPicture: pictures.map((p) => pictureUrl(origin, p)).join(','),
    videoPicture: g.video ? pictureUrl(origin, g.video) : 'null',
    installVideoUrl: g.installVideo ? pictureUrl(origin, g.installVideo) : '',
    salesVolumeShow: g.salesVolume,
    deliveryTime: '现货，付款后48小时内发货',
    surplusStock: g.surplusStock,
    shoppingCartNumber: cartCount,
  };
}

/** A review as the reviews list sends it. */
interface ReviewRecord {
  username: string;
  createTime: string;
  commentContent: string;
  additionalFileUrls: string;
  starRate: number;
}

/**
 * The reviews of a goods, newest first: those written on the user's orders, then the seeded
 * ones. Pictures of the seeded reviews are the stand-in's own files.
 */
function reviewsOfGoods(db: Db, origin: string, goodsId: number): ReviewRecord[] {
  // `filter` makes a new array, so `reverse` does not disturb the stored comments. Newest first
  // holds as long as comments are stored in the order they were written.
  const written = orderArea(db)
    .comments.filter((c) => c.goodsId === goodsId)
    .reverse()
    .map((c) => ({
      username: c.username,
      createTime: c.createTime,
      commentContent: c.commentContent,
      additionalFileUrls: c.additionalFileUrls,
      starRate: c.starRate,
    }));
  // Seeded reviews store file names, which are turned into addresses here; the pictures of written
  // ones are passed on as stored.
  const seeded = reviewsOf(goodsId).map((r: Review) => ({
    username: r.username,
    createTime: r.createTime,
    commentContent: r.commentContent,
    additionalFileUrls: r.pictures.map((p) => pictureUrl(origin, p)).join(','),
    starRate: r.starRate,
  }));
  // The two groups are joined without comparing times, so a written review comes before the seeded
  // ones whatever their dates.
  return [...written, ...seeded];
}

/** The reviews of one kind: 0 all, 1 good, 2 medium, 3 bad, 4 with pictures. */
const REVIEW_KINDS: Record<number, (r: ReviewRecord) => boolean> = {
  // Kinds 1 to 3 split whole star rates without overlap, while 4 cuts across them. With seven
  // reviews split 5, 1 and 1, the three with pictures are counted a second time under 4.
  0: () => true,
  1: (r) => r.starRate >= 4,
  2: (r) => r.starRate === 3,
  3: (r) => r.starRate <= 2,
  4: (r) => r.additionalFileUrls !== '',
};

/** A search text as the client sends it: a text of bounded length, or null for anything else. */
const searchText = (value: unknown): string | null =>
  typeof value === 'string' && value.length <= MAX_SEARCH ? value : null;

/**
 * The comparators all sort ascending; the category list swaps their arguments to get descending
 * order. Prices are texts and must become numbers, or '19.9' would sort before '5'.
 */
const SORTS: Record<number, (a: Goods, b: Goods) => number> = {
  0: (a, b) => a.createTime.localeCompare(b.createTime),
  1: (a, b) => a.salesVolume - b.salesVolume,
  2: (a, b) => Number(a.actualPrice) - Number(b.actualPrice),
};

/** The mall catalogue, which anyone may browse, and the signed-in user's order counts. */
export function mallRoutes(api: ApiRouter): void {
  api.publicPost('/mall/goods/showDetail', ({ db, user, data, origin }) => {
    // The body is the bare goods id. `db.seedCart` tells how far made-up goods are known: with 3
    // seeded, 1002 is found and 1003 is not.
    const goods = goodsById(data, db.seedCart);
    // Withdrawn goods are refused here as if unknown; the review calls just ask whether the goods
    // can be found.
    if (!goods || goods.withdrawn) return refuse('商品不存在');
    // A guest, a user without a cart and a cart without these goods all end as undefined, which
    // the reply turns into 0.
    const inCart = user
      ? shopper(db)
          .carts.get(user.id)
          ?.find((l) => l.goodsId === goods.id)
      : undefined;
    return ok(detailOf(origin, goods, inCart?.goodsNum ?? 0), '查询成功');
  });

  api.publicGet('/mall/goods/recommendedGoodsList', ({ origin }) =>
    ok(
      RECOMMENDED_IDS.flatMap((id) => {
        // An id that finds no goods yields an empty array, which `flatMap` drops, so the reply has
        // no gaps.
        const g = goodsById(id);
        return g
          ? [
              {
                goodsId: g.id,
                goodsPic: pictureUrl(origin, g.picture),
                goodsName: g.name,
                actualPrice: g.actualPrice,
              },
            ]
          : [];
      }),
      '查询成功',
    ),
  );

  api.publicPost('/mall/goodsComment/getCommentAmounts', ({ db, data, origin }) => {
    const goods = goodsById(data, db.seedCart);
    if (!goods) return refuse('商品不存在');
    // Collected once and then filtered for each kind, so the five amounts describe the same list.
    const reviews = reviewsOfGoods(db, origin, goods.id);
    const count = (kind: number) => reviews.filter(REVIEW_KINDS[kind]).length;
    return ok(
      {
        totalAmount: count(0),
        favorableCommentAmount: count(1),
        mediumCommentAmount: count(2),
        badCommentAmount: count(3),
        havPicAmount: count(4),
      },
      '查询成功',
    );
  });

  api.publicPost('/mall/goodsComment/getCommentContent', ({ db, data, origin }) => {
    // A missing body becomes an empty object, so it ends in a refusal below instead of an
    // exception.
    const body = (data ?? {}) as { goodsId?: unknown; type?: unknown };
    const goods = goodsById(body.goodsId, db.seedCart);
    const kind = REVIEW_KINDS[Number(body.type)];
    if (!goods) return refuse('商品不存在');
    // The lookup above converts the type, so null would become 0 and '1' would find kind 1.
    // Testing the raw value for an integer refuses both.
    if (!kind || !Number.isInteger(body.type)) return refuse('评价类型错误');
    return ok(reviewsOfGoods(db, origin, goods.id).filter(kind), '查询成功');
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
    // A missing body or a name that is no text also comes out as null and gets the refusal for
    // over-long texts.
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
    // A name matches wherever the typed text occurs in it. Suggestions keep catalogue order, and
    // the cut to ten comes after filtering.
    const names = typed === '' ? [] : GOODS.filter((g) => g.name.includes(typed)).map((g) => g.name);
    return ok(names.slice(0, MAX_SUGGESTIONS), '查询成功');
  });

  api.publicPost('/mall/goods/categoryGoodsList', ({ data, origin }) => {
    const body = (data ?? {}) as { goodsCategoryId?: unknown; sortMethod?: unknown; sortRule?: unknown };
    // Compared as texts, so 4 and '4' find the same category.
    const category = CATEGORIES.find((c) => String(c.id) === String(body.goodsCategoryId ?? ''));
    if (!category) return refuse('分类不存在');
    const goods = GOODS.filter((g) => g.categoryId === category.id);
    let list = goods;
    // Sorting is optional, but once a method is given the rule must be the number 0 or 1. A method
    // may come as '2', since it is converted; a rule of '1' is refused.
    if (body.sortMethod !== undefined) {
      const sort = SORTS[Number(body.sortMethod)];
      if (!sort || (body.sortRule !== 0 && body.sortRule !== 1)) return refuse('排序参数错误');
      // Rule 1 is ascending and 0 descending: by price, goods at 5 and 19.9 come in that order
      // under 1 and the other way round under 0.
      list = [...goods].sort((a, b) => (body.sortRule === 1 ? sort(a, b) : sort(b, a)));
    } else {
      // Without a sort method the category is shown in reverse catalogue order.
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
    // Counts in one pass over all users' orders, skipping foreign ones. A state without orders
    // gets no row, and two orders in state 3 give one row with `orderNum` 2.
    for (const o of orderArea(db).orders) {
      if (o.userId !== user.id) continue;
      const status = currentStatus(o);
      counts.set(status, (counts.get(status) ?? 0) + 1);
    }
    return ok(
      [...counts].map(([orderStatus, orderNum]) => ({ orderStatus, orderNum })),
      '查询成功',
    );
  });
}
