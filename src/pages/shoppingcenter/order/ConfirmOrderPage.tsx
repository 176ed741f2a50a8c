import { text } from '../../../http/replyFields';
import { AppPage } from '../../../widget/AppPage';
import { colors } from '../../../widget/theme';
import type { CheckoutLine } from '../models';

/** Order confirmation (minimal until the orders land): the lines it was handed. */
export function ConfirmOrderPage({ goodsList }: { goodsList: CheckoutLine[]; isCar: boolean }) {
  return (
    <AppPage title="确认订单">
      <ul aria-label="订单商品" style={{ margin: 0, padding: 15, listStyle: 'none' }}>
        {goodsList.map((line, i) => (
          <li key={i} style={{ padding: '8px 0', color: colors.textPrimary }}>
            {text(line.name)} ×{text(line.goodsNum)}
          </li>
        ))}
      </ul>
    </AppPage>
  );
}
