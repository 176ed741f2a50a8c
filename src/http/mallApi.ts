/** Mall paths. */
import { call, ignoreData, type Decoder } from './call';
import { amountTextOrNull } from './replyMoney';
import { decodeCoupons } from './orderApi';
import {
  amountOrNull,
  intOrNull,
  isMap,
  mapListOrNull,
  numberOrNull,
  replyAddress,
  shownText,
  textListOrNull,
} from './replyFields';

/** One goods record: the goods id as a bare text; "message" holds "商品不存在" for an unknown id. */
export const GOODS_SHOW_DETAIL = '/mall/goods/showDetail';
/** GET; "data": the mall home's banner entries, each with "picUrl". */
export const ROTATE_PICTURES_FOR_TOP = '/mall/goods/rotatePicturesForTop';
/** GET; "data": the goods categories (`id`, `categoryName`, `categoryPicture`). */
export const GOODS_CATEGORY = '/mall/goods/goodsCategory';
/** GET: every goods; POST {"goodsName"}: the goods whose names hold the text. */
export const GOODS_SHOW_LIST = '/mall/goods/showList';
/** The typed text as a bare text; "data": suggested goods names. */
export const GOODS_QUICK_QUERY = '/mall/goods/quickQuery';
/** {"goodsCategoryId"} and, sorted, "sortMethod" (0 new, 1 sales, 2 price) and "sortRule" (1 up, 0 down). */
export const CATEGORY_GOODS_LIST = '/mall/goods/categoryGoodsList';
/** GET; "data": the user's order count per `OrderStatusCode`. */
export const ORDER_NUMBER = '/mall/order/orderNumber';

export const showGoodsDetail = (goodsId: string) => call('post', GOODS_SHOW_DETAIL, goodsId, ignoreData);

/** A server id sent back unchanged: a number or a text; anything else is ''. */
const idOf = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

/** A goods card of the mall's grids, whichever list it came from. */
export interface GoodsCard {
  /** The goods id as text, which opens its detail. */
  readonly id: string;
  readonly title: string;
  readonly picture: string;
  /** null: the goods is not for sale and shows no price. */
  readonly price: string | null;
}

/** A goods category: `id` is kept as received, since it goes back as "goodsCategoryId". */
export interface GoodsCategory {
  readonly id: string | number;
  readonly categoryName: string;
  readonly categoryPicture: string;
}

/** One entry of the order count: a state and the number of the user's orders in it. */
export interface OrderCount {
  readonly orderStatus: number | null;
  /** null when the entry carries no integer count. */
  readonly orderNum: number | null;
}

const cardsOf =
  (fields: { id: string; title: string; picture: string }): Decoder<GoodsCard[] | null> =>
  (data) =>
    mapListOrNull(data)?.map((entry) => ({
      id: shownText(entry[fields.id]),
      title: shownText(entry[fields.title]),
      picture: replyAddress(entry[fields.picture]),
      price: amountTextOrNull(entry.actualPrice),
    })) ?? null;

/** `GoodsListEntry` maps of "/mall/goods/showList"; null when "data" is not a list. */
export const decodeGoodsList = cardsOf({ id: 'id', title: 'name', picture: 'columnPicture' });
/** `CategoryGoodsEntry` maps: the card's title is the entry's `categoryName`. */
export const decodeCategoryGoods = cardsOf({ id: 'goodsId', title: 'categoryName', picture: 'goodsPic' });

export const decodeBanner: Decoder<string[] | null> = (data) =>
  mapListOrNull(data)?.map((entry) => replyAddress(entry.picUrl)) ?? null;

export const decodeCategories: Decoder<GoodsCategory[] | null> = (data) =>
  mapListOrNull(data)?.map((entry) => ({
    id: idOf(entry.id),
    categoryName: shownText(entry.categoryName),
    categoryPicture: replyAddress(entry.categoryPicture),
  })) ?? null;

const decodeOrderCounts: Decoder<OrderCount[] | null> = (data) =>
  Array.isArray(data)
    ? data.filter(isMap).map((entry) => ({
        orderStatus: intOrNull(entry.orderStatus),
        orderNum: intOrNull(entry.orderNum),
      }))
    : null;

/** The mall home's banner pictures; null when "data" is not a list. */
export const rotatePicturesForTop = () => call('get', ROTATE_PICTURES_FOR_TOP, '', decodeBanner);
/** The goods categories; null when "data" is not a list. */
export const goodsCategory = () => call('get', GOODS_CATEGORY, '', decodeCategories);
/** Every goods of the catalogue. */
export const allGoods = () => call('get', GOODS_SHOW_LIST, '', decodeGoodsList);
/** The goods whose names hold `goodsName`, sent as typed. */
export const searchGoods = (goodsName: string) =>
  call('post', GOODS_SHOW_LIST, { goodsName }, decodeGoodsList);
/** Names suggested for the typed text, sent unchanged; no overlay, and any reply reaches the screen. */
export const quickQuery = (typed: string) =>
  call('postNoLoading', GOODS_QUICK_QUERY, typed, (data) => textListOrNull(data));

/** The server's sort of a category's goods. */
export interface GoodsSort {
  /** 0 new, 1 sales, 2 price. */
  sortMethod: number;
  /** 1 ascending, 0 descending. */
  sortRule: number;
}

/** The goods of one category, unsorted or sorted by the server. */
export const categoryGoodsList = (goodsCategoryId: string | number, sort?: GoodsSort) =>
  call('post', CATEGORY_GOODS_LIST, { goodsCategoryId, ...sort }, decodeCategoryGoods);

/** The user's order counts; null when "data" is not a list. */
export const orderNumber = () => call('get', ORDER_NUMBER, '', decodeOrderCounts);

/** The coupons on offer, each with its "drawType" for this user: the text "{}". */
export const COUPON_LIST = '/mall/coupon/list';
/** Takes a coupon: {"id", "discountType"}. */
export const COUPON_GET = '/mall/coupon/get';
/** GET; goods recommended beside a detail. */
export const RECOMMENDED_GOODS_LIST = '/mall/goods/recommendedGoodsList';
/** The review counts of a goods: its id as a bare text. */
export const COMMENT_AMOUNTS = '/mall/goodsComment/getCommentAmounts';
/** The reviews of one kind: {"goodsId", "type": 0 all, 1 good, 2 medium, 3 bad, 4 with pictures}. */
export const COMMENT_CONTENT = '/mall/goodsComment/getCommentContent';
/** GET; the user's cart lines. */
export const SHOPPING_CART_LIST = '/mall/shoppingCart/list';
/** {"amount": the change, "goodsId"}. */
export const SHOPPING_CART_ADD = '/mall/shoppingCart/add';
/** A list of goods ids as texts. */
export const SHOPPING_CART_DELETE = '/mall/shoppingCart/delete';
/** Reports the browsing task: the text "{}". */
export const BROWSE_GOODS = '/app/memberTasks/browseGoods';
/** The goods a pickup code covers: the code as a bare text. */
export const PICKUP_GOODS_INFO = '/mall/order/getPickupGoodsInfo';
/** Records the hand-over of a pickup code: the code as a bare text; "data" true when recorded. */
export const PICKUP_VERIFY = '/mall/order/pickupVerify';
/** The store's pickup orders of one state: {"orderStatus": 6 awaiting pickup, 5 picked up}. */
export const PICKUP_ORDER_LIST = '/mall/order/pickupOrderList';

/** The goods detail as the screen reads it. */
export interface GoodsDetail {
  /** The id as the server gave it (share card, buy-now line). */
  readonly id: string | number;
  readonly name: string;
  readonly columnPicture: string;
  /** null: not for sale, no price and no buying. */
  readonly price: string | null;
  /** The description, as server HTML (sanitised where it is drawn). */
  readonly details: string;
  /** The banner pictures of "detailPicture". */
  readonly pictures: readonly string[];
  /** The banner video, or null for none. */
  readonly video: string | null;
  readonly installVideo: string | null;
  /** The monthly sales as shown, or null when not shown (absent, "null", empty, 0). */
  readonly salesVolume: string | null;
  readonly deliveryTime: string;
  readonly soldOut: boolean;
  /** How many of the goods the user's cart holds. */
  readonly cartCount: number;
}

/** The picture addresses of a text that joins them with ","; an address the reply rule refuses is left out. */
const pictureList = (value: unknown): string[] =>
  shownText(value)
    .split(',')
    .map(replyAddress)
    .filter((p) => p !== '');

/** A video address, or null for absent, empty, refused by the reply rule or the text "null". */
const videoOf = (value: unknown): string | null => {
  const url = replyAddress(value);
  return url === '' || url === 'null' ? null : url;
};

export const decodeGoodsDetail: Decoder<GoodsDetail | null> = (data) => {
  if (!isMap(data)) return null;
  const sales = shownText(data.salesVolumeShow).trim();
  return {
    id: idOf(data.id),
    name: shownText(data.name),
    columnPicture: replyAddress(data.columnPicture),
    price: amountTextOrNull(data.actualPrice),
    details: shownText(data.details),
    pictures: pictureList(data.detailPicture),
    video: videoOf(data.videoPicture),
    installVideo: videoOf(data.installVideoUrl),
    salesVolume: sales === '' || sales === 'null' || numberOrNull(sales) === 0 ? null : sales,
    deliveryTime: shownText(data.deliveryTime),
    soldOut: numberOrNull(data.surplusStock) === 0,
    cartCount: Math.max(0, intOrNull(data.shoppingCartNumber) ?? 0),
  };
};

/** The review counts of one goods. */
export interface ReviewCounts {
  readonly totalAmount: number;
  readonly favorableCommentAmount: number;
  readonly mediumCommentAmount: number;
  readonly badCommentAmount: number;
  readonly havPicAmount: number;
}

const decodeReviewCounts: Decoder<ReviewCounts | null> = (data) => {
  if (!isMap(data)) return null;
  const count = (v: unknown) => Math.max(0, intOrNull(v) ?? 0);
  return {
    totalAmount: count(data.totalAmount),
    favorableCommentAmount: count(data.favorableCommentAmount),
    mediumCommentAmount: count(data.mediumCommentAmount),
    badCommentAmount: count(data.badCommentAmount),
    havPicAmount: count(data.havPicAmount),
  };
};

/** One review of a goods. */
export interface GoodsReview {
  readonly username: string;
  readonly createTime: string;
  readonly commentContent: string;
  /** The pictures of "additionalFileUrls". */
  readonly pictures: readonly string[];
  /** Filled stars, 0 to 5. */
  readonly starRate: number;
}

export const decodeReviews: Decoder<GoodsReview[] | null> = (data) =>
  mapListOrNull(data)?.map((r) => ({
    username: shownText(r.username),
    createTime: shownText(r.createTime),
    commentContent: shownText(r.commentContent),
    pictures: pictureList(r.additionalFileUrls),
    starRate: Math.max(0, Math.min(5, numberOrNull(r.starRate) ?? 0)),
  })) ?? null;

/** A goods line covered by a pickup code or order. */
export interface PickupGoods {
  readonly goodsName: string;
  /** null when the reply carries no usable count. */
  readonly goodsAmount: number | null;
}

const pickupGoodsOf = (value: unknown): PickupGoods[] =>
  (mapListOrNull(value) ?? []).map((g) => ({
    goodsName: shownText(g.goodsName),
    goodsAmount: amountOrNull(g.goodsAmount),
  }));

/** A store pickup order. */
export interface PickupOrder {
  readonly tradeNo: string;
  readonly createTime: string;
  readonly goods: readonly PickupGoods[];
  readonly orderMobile: string;
  readonly pickupTime: string;
}

export const decodePickupOrders: Decoder<PickupOrder[]> = (data) =>
  (mapListOrNull(data) ?? []).map((o) => ({
    tradeNo: shownText(o.tradeNo),
    createTime: shownText(o.createTime),
    goods: pickupGoodsOf(o.goodsInfoVos),
    orderMobile: shownText(o.orderMobile),
    pickupTime: shownText(o.pickupTime),
  }));

/** The detail of a goods; null when "data" is not a map. */
export const goodsDetail = (productId: string) =>
  call('post', GOODS_SHOW_DETAIL, productId, decodeGoodsDetail);
export const couponList = () => call('post', COUPON_LIST, '{}', decodeCoupons);
export const takeCoupon = (coupon: { id: unknown; discountType: unknown }) =>
  call('post', COUPON_GET, { id: coupon.id, discountType: coupon.discountType }, ignoreData);
export const recommendedGoodsList = () =>
  call(
    'get',
    RECOMMENDED_GOODS_LIST,
    '',
    cardsOf({ id: 'goodsId', title: 'goodsName', picture: 'goodsPic' }),
  );
export const commentAmounts = (goodsId: string) =>
  call('postNoLoading', COMMENT_AMOUNTS, goodsId, decodeReviewCounts);
export const commentContent = (goodsId: string, type: number) =>
  call('postNoLoading', COMMENT_CONTENT, { goodsId, type }, decodeReviews);

/** A line of the user's cart as the server keeps it. */
export interface CartGoods {
  /** The goods id as the server gave it, sent back unchanged. */
  readonly id: string | number;
  readonly name: string;
  readonly columnPicture: string;
  /** null: not for sale, so the line cannot be ticked or bought. */
  readonly price: string | null;
  readonly goodsNum: number;
  /** 0 available, 1 out of stock, any other value (or none) no longer sold. */
  readonly goodsStatus: number | null;
}

export const decodeCartLines: Decoder<CartGoods[] | null> = (data) =>
  mapListOrNull(data)?.map((line) => ({
    id: idOf(line.id),
    name: shownText(line.name),
    columnPicture: replyAddress(line.columnPicture),
    price: amountTextOrNull(line.actualPrice),
    goodsNum: Math.max(0, intOrNull(line.goodsNum) ?? 0),
    goodsStatus: intOrNull(line.goodsStatus),
  })) ?? null;

/** The cart lines; null when "data" is not a list. */
export const shoppingCartList = () => call('get', SHOPPING_CART_LIST, '', decodeCartLines);
export const addToCart = (goodsId: string | number, amount: number) =>
  call('post', SHOPPING_CART_ADD, { amount, goodsId }, ignoreData);
export const deleteFromCart = (ids: string[]) => call('post', SHOPPING_CART_DELETE, ids, ignoreData);

export const browseGoods = () => call('postNoLoading', BROWSE_GOODS, '{}', ignoreData);

/** The goods of a pickup code; null when "data" is not a list. */
export const decodePickupGoods: Decoder<PickupGoods[] | null> = (data) =>
  Array.isArray(data) ? pickupGoodsOf(data) : null;
export const pickupGoodsInfo = (code: string) => call('post', PICKUP_GOODS_INFO, code, decodePickupGoods);
export const pickupVerify = (code: string) => call('post', PICKUP_VERIFY, code, (data) => data === true);
export const pickupOrderList = (orderStatus: number) =>
  call('post', PICKUP_ORDER_LIST, { orderStatus }, decodePickupOrders);
