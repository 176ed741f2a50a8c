/** Mall paths. */
import { call, ignoreData, type Decoder } from './call';
import { decodeCoupons } from './orderApi';
import {
  intOrNull,
  isMap,
  mapListOrNull,
  numberOrNull,
  replyAddress,
  text,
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

/** A goods card of the mall's grids, whichever list it came from. */
export interface GoodsCard {
  /** The goods id as text, which opens its detail. */
  id: string;
  title: string;
  picture: string;
  /** The price in the text form the reply gave it ("19.9", "5"). */
  price: string;
}

/** A goods category: `id` is kept as received, since it goes back as "goodsCategoryId". */
export interface GoodsCategory {
  id: unknown;
  categoryName: string;
  categoryPicture: string;
}

/** One entry of the order count: a state and the number of the user's orders in it. */
export interface OrderCount {
  orderStatus: number | null;
  /** null when the entry carries no integer count. */
  orderNum: number | null;
}

const cardsOf =
  (fields: { id: string; title: string; picture: string }): Decoder<GoodsCard[] | null> =>
  (data) =>
    mapListOrNull(data)?.map((entry) => ({
      id: text(entry[fields.id]),
      title: text(entry[fields.title]),
      picture: replyAddress(entry[fields.picture]),
      price: text(entry.actualPrice),
    })) ?? null;

/** `GoodsListEntry` maps of "/mall/goods/showList"; null when "data" is not a list. */
const decodeGoodsList = cardsOf({ id: 'id', title: 'name', picture: 'columnPicture' });
/** `CategoryGoodsEntry` maps: the card's title is the entry's `categoryName`. */
const decodeCategoryGoods = cardsOf({ id: 'goodsId', title: 'categoryName', picture: 'goodsPic' });

const decodeBanner: Decoder<string[] | null> = (data) =>
  mapListOrNull(data)?.map((entry) => replyAddress(entry.picUrl)) ?? null;

const decodeCategories: Decoder<GoodsCategory[] | null> = (data) =>
  mapListOrNull(data)?.map((entry) => ({
    id: entry.id,
    categoryName: text(entry.categoryName),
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
export const categoryGoodsList = (goodsCategoryId: unknown, sort?: GoodsSort) =>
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

/** The goods detail as the screen reads it; `record` is the reply's map itself. */
export interface GoodsDetail {
  record: Record<string, unknown>;
  /** The id as the server gave it (share card, buy-now line). */
  id: unknown;
  name: string;
  columnPicture: string;
  actualPrice: string;
  /** The description, as server HTML (sanitised where it is drawn). */
  details: string;
  /** The banner pictures of "detailPicture". */
  pictures: string[];
  /** The banner video, or null for none. */
  video: string | null;
  installVideo: string | null;
  /** The monthly sales as shown, or null when not shown (absent, "null", empty, 0). */
  salesVolume: string | null;
  deliveryTime: string;
  soldOut: boolean;
  /** How many of the goods the user's cart holds. */
  cartCount: number;
}

/** The picture addresses of a text that joins them with ","; an address the reply rule refuses is left out. */
const pictureList = (value: unknown): string[] =>
  text(value)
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
  const sales = text(data.salesVolumeShow).trim();
  return {
    record: data,
    id: data.id,
    name: text(data.name),
    columnPicture: replyAddress(data.columnPicture),
    actualPrice: text(data.actualPrice),
    details: text(data.details),
    pictures: pictureList(data.detailPicture),
    video: videoOf(data.videoPicture),
    installVideo: videoOf(data.installVideoUrl),
    salesVolume: sales === '' || sales === 'null' || numberOrNull(sales) === 0 ? null : sales,
    deliveryTime: text(data.deliveryTime),
    soldOut: numberOrNull(data.surplusStock) === 0,
    cartCount: intOrNull(data.shoppingCartNumber) ?? 0,
  };
};

/** The review counts of one goods. */
export interface ReviewCounts {
  totalAmount: number;
  favorableCommentAmount: number;
  mediumCommentAmount: number;
  badCommentAmount: number;
  havPicAmount: number;
}

const decodeReviewCounts: Decoder<ReviewCounts | null> = (data) => {
  if (!isMap(data)) return null;
  const count = (v: unknown) => intOrNull(v) ?? 0;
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
  username: string;
  createTime: string;
  commentContent: string;
  /** The pictures of "additionalFileUrls". */
  pictures: string[];
  /** Filled stars, 0 to 5. */
  starRate: number;
}

const decodeReviews: Decoder<GoodsReview[] | null> = (data) =>
  mapListOrNull(data)?.map((r) => ({
    username: text(r.username),
    createTime: text(r.createTime),
    commentContent: text(r.commentContent),
    pictures: pictureList(r.additionalFileUrls),
    starRate: Math.max(0, Math.min(5, numberOrNull(r.starRate) ?? 0)),
  })) ?? null;

/** A goods line covered by a pickup code or order. */
export interface PickupGoods {
  goodsName: string;
  goodsAmount: string;
}

const pickupGoodsOf = (value: unknown): PickupGoods[] =>
  (mapListOrNull(value) ?? []).map((g) => ({
    goodsName: text(g.goodsName),
    goodsAmount: text(g.goodsAmount),
  }));

/** A store pickup order. */
export interface PickupOrder {
  tradeNo: string;
  createTime: string;
  goods: PickupGoods[];
  orderMobile: string;
  pickupTime: string;
}

const decodePickupOrders: Decoder<PickupOrder[]> = (data) =>
  (mapListOrNull(data) ?? []).map((o) => ({
    tradeNo: text(o.tradeNo),
    createTime: text(o.createTime),
    goods: pickupGoodsOf(o.goodsInfoVos),
    orderMobile: text(o.orderMobile),
    pickupTime: text(o.pickupTime),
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

/** The cart lines, as the server's maps (the cart adds `select`); null when "data" is not a list. */
export const shoppingCartList = () =>
  call(
    'get',
    SHOPPING_CART_LIST,
    '',
    (data) =>
      mapListOrNull(data)?.map((line) => ({ ...line, columnPicture: replyAddress(line.columnPicture) })) ??
      null,
  );
export const addToCart = (goodsId: unknown, amount: number) =>
  call('post', SHOPPING_CART_ADD, { amount, goodsId }, ignoreData);
export const deleteFromCart = (ids: string[]) => call('post', SHOPPING_CART_DELETE, ids, ignoreData);

export const browseGoods = () => call('postNoLoading', BROWSE_GOODS, '{}', ignoreData);

/** The goods of a pickup code; null when "data" is not a list. */
export const pickupGoodsInfo = (code: string) =>
  call('post', PICKUP_GOODS_INFO, code, (data) => (Array.isArray(data) ? pickupGoodsOf(data) : null));
export const pickupVerify = (code: string) => call('post', PICKUP_VERIFY, code, (data) => data === true);
export const pickupOrderList = (orderStatus: number) =>
  call('post', PICKUP_ORDER_LIST, { orderStatus }, decodePickupOrders);
