import { AppPage } from '../../../widget/AppPage';
import { colors } from '../../../widget/theme';

export interface OrderPageProps {
  /** The tab shown first: 0 "全部" to 4 "待评价". */
  initIndex: number;
}

/** "我的订单" (minimal until the order lists land). */
export function OrderPage(_props: OrderPageProps) {
  return (
    <AppPage title="我的订单">
      <p style={{ padding: 16, color: colors.textHint, textAlign: 'center' }}>订单列表即将开放</p>
    </AppPage>
  );
}
