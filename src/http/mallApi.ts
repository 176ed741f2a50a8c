/** Mall paths. */
import { call, ignoreData, type Decoder } from './call';
import { intOrNull, isMap, mapListOrNull, text, textListOrNull } from './replyFields';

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
      picture: text(entry[fields.picture]),
      price: text(entry.actualPrice),
    })) ?? null;

/** `GoodsListEntry` maps of "/mall/goods/showList"; null when "data" is not a list. */
const decodeGoodsList = cardsOf({ id: 'id', title: 'name', picture: 'columnPicture' });
/** `CategoryGoodsEntry` maps: the card's title is the entry's `categoryName`. */
const decodeCategoryGoods = cardsOf({ id: 'goodsId', title: 'categoryName', picture: 'goodsPic' });

const decodeBanner: Decoder<string[] | null> = (data) =>
  mapListOrNull(data)?.map((entry) => text(entry.picUrl)) ?? null;

const decodeCategories: Decoder<GoodsCategory[] | null> = (data) =>
  mapListOrNull(data)?.map((entry) => ({
    id: entry.id,
    categoryName: text(entry.categoryName),
    categoryPicture: text(entry.categoryPicture),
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
