/** Mall paths. */
import { call, ignoreData } from './call';

/** One goods record: the goods id as a bare text; "message" holds "商品不存在" for an unknown id. */
export const GOODS_SHOW_DETAIL = '/mall/goods/showDetail';

export const showGoodsDetail = (goodsId: string) => call('post', GOODS_SHOW_DETAIL, goodsId, ignoreData);
