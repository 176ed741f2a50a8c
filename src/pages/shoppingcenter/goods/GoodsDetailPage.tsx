import { AppPage } from '../../../widget/AppPage';
import { colors } from '../../../widget/theme';

export interface GoodsDetailPageProps {
  /** The goods id, as text. */
  productId: string;
  /** True when opened from outside the mall. */
  flag?: boolean;
  isTask?: boolean;
  points?: number | string;
}

/** Goods detail (minimal until the mall catalogue is built). */
export function GoodsDetailPage({ productId }: GoodsDetailPageProps) {
  return (
    <AppPage title="商品详情">
      <p style={{ padding: 16, color: colors.textHint }}>商品编号：{productId}</p>
    </AppPage>
  );
}
