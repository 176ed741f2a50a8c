import { ActionSheet } from 'antd-mobile';
import { createElement } from 'react';
import { debugLog } from '../../utils/log';
import type { SimulatedPayment, SimulatedPaySettler, WeChatPayRequest, WeChatResponse } from './types';

/** WeChat's own error codes of a payment: an error, a cancel by the user. */
const PAY_ERROR = -1;
const USER_CANCEL = -2;

/** The sheet's head: what WeChat's own payment page would say about the payment. */
function paymentHead(payment: SimulatedPayment | null) {
  const lines = payment
    ? ['（模拟微信）微信支付', `¥${payment.amount}`, payment.description]
    : ['（模拟微信）微信支付', '未找到这笔订单'];
  return createElement(
    'div',
    { style: { whiteSpace: 'pre-line', textAlign: 'center', lineHeight: '22px' } },
    lines.filter((line) => line !== '').join('\n'),
  );
}

/**
 * WeChat's payment page, stood in for by a sheet with the amount the stand-in server holds for
 * the prepay id: "支付" has the stand-in settle the payment (0 when it took it, -1 when it
 * refused), "取消" or closing the sheet answers -2. Every answer names the prepay id.
 */
export async function simulatedPay(
  request: WeChatPayRequest,
  settler: SimulatedPaySettler,
  emit: (response: WeChatResponse) => void,
): Promise<void> {
  const payment = await settler.describe(request.prepayId).catch((error: unknown) => {
    debugLog('模拟支付：订单查询失败', error);
    return null;
  });
  let answered = false;
  let settling = false;
  const answer = (errCode: number) => {
    if (answered) return;
    answered = true;
    handler.close();
    setTimeout(() => emit({ kind: 'pay', errCode, prepayId: request.prepayId }), 0);
  };
  const settle = async () => {
    if (settling || answered) return;
    settling = true;
    const paid = await settler.settle(request).catch(() => false);
    answer(paid ? 0 : PAY_ERROR);
  };
  const handler = ActionSheet.show({
    extra: paymentHead(payment),
    actions: [
      { key: 'pay', text: '支付', bold: true },
      { key: 'cancel', text: '取消' },
    ],
    onAction: (action) => (action.key === 'pay' ? void settle() : answer(USER_CANCEL)),
    onClose: () => {
      // A tap beside the sheet while the stand-in settles waits for its answer.
      if (!settling) answer(USER_CANCEL);
    },
  });
}
