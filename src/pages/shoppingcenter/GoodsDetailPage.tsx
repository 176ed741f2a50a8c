/*
 * Shows one goods item by its id and starts a buy-now order for it. The page draws at once with
 * the id; the name and a working buy button follow when the detail reply carries data. Buying
 * turns the loaded record into a single checkout line and opens the order confirmation page with
 * it.
 */
import { useEffect, useState } from 'react';
import { showGoodsDetail } from '../../http/mallApi';
import { text } from '../../http/replyFields';
import { useRequest } from '../../http/useRequest';
import { useNavigator } from '../../navigation';
import { AppPage } from '../../widget/AppPage';
import { colors } from '../../widget/theme';
import type { CheckoutLine } from './models';
import { ConfirmOrderPage } from './order/screens';

export interface GoodsDetailPageProps {
  /** The goods id, as text. */
  productId: string;
  /** True when opened from outside the mall. */
  flag?: boolean;
  isTask?: boolean;
  points?: number | string;
}

/** Goods detail (minimal until the mall catalogue is built): the goods and buy-now. */
export function GoodsDetailPage({ productId }: GoodsDetailPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const [goods, setGoods] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    void requests
      .load('detail', () => showGoodsDetail(productId))
      .then((reply) => {
        // A reply without data, or no reply at all, leaves `goods` null, so the buy button stays
        // disabled.
        if (reply?.kind === 'reply' && reply.data) setGoods(reply.data);
      });
  }, [requests, productId]);

  const buy = () => {
    if (!goods) return;
    // The record's fields are typed unknown, so the ones taken as text go through `text`, while
    // the id is passed on as it came.
    const line: CheckoutLine = {
      id: goods.id,
      name: text(goods.name),
      columnPicture: text(goods.columnPicture),
      goodsNum: 1,
      actualPrice: text(goods.actualPrice),
    };
    void nav.open(ConfirmOrderPage, { goodsList: [line], isCar: false });
  };

  return (
    <AppPage title="商品详情">
      <p style={{ padding: 16, color: colors.textHint }}>商品编号：{productId}</p>
      {goods && <p style={{ padding: '0 16px' }}>{text(goods.name)}</p>}
      <button type="button" disabled={!goods} onClick={buy} style={{ margin: 16 }}>
        立即购买
      </button>
    </AppPage>
  );
}
