/** Mall paths. */
import { call } from './call';
import { isMap } from './replyFields';

/** One goods record: the goods id as a bare text; "message" holds "商品不存在" for an unknown id. */
export const GOODS_SHOW_DETAIL = '/mall/goods/showDetail';

/** The goods record's map; null when "data" is not one. */
export const showGoodsDetail = (goodsId: string) =>
  call('post', GOODS_SHOW_DETAIL, goodsId, (data) => (isMap(data) ? data : null));
