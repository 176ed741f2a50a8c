/*
 * Lets the user type a feedback text and send it, with a customer-service QR code below as the
 * other way to get in touch. Each edit passes through the character limiter before it becomes
 * state, and the counter and the request both read that state. A successful reply closes the page;
 * other outcomes leave it open with the text intact.
 */
import { useState, type CSSProperties } from 'react';
import customerServiceQr from '../../../assets/images/Rectangle.svg';
import { addAdvice } from '../../../http/rewardsApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { characters, limitedEdit } from './characterLimit';
import { QrFigure } from './QrFigure';

/**
 * Counted with the same splitting as the counter, so a joined emoji uses one of the 200.
 */
const MAX_CHARACTERS = 200;
const HINT =
  '请输入反馈信息内容，最多200字(或微信扫描下方二维码（长按可保持本地）添加专属客服提供一对一服务,以便第一时间反馈)';

/** Feedback "意见反馈": a text of at most 200 characters, or the customer-service QR code. */
export function FeedbackPage() {
  const nav = useNavigator();
  const requests = useRequest();
  const [content, setContent] = useState('');

  const commitFeedback = async () => {
    // A text of blanks is still a text: it goes as typed.
    if (content === '') {
      showToast('反馈内容不能为空');
      return;
    }
    const reply = await requests.submit('feedback', () => addAdvice(content));
    // Without a server reply there is no message to show here, so the page just stays as it is.
    if (reply?.kind !== 'reply') return;
    showToast(reply.message);
    if (reply.succeeded) {
      // Closes the page first, so the thanks appear over the screen beneath.
      nav.pop();
      showToast('反馈成功，感谢您的反馈');
    } else {
      showToast(reply.message);
    }
  };

  // The field is controlled: when the limiter returns the old content, the refused edit disappears
  // from the field too. The limiter needs both the old and the new text to tell where the edit was
  // made.
  return (
    <AppPage title="意见反馈">
      <div style={{ padding: 15 }}>
        <textarea
          aria-label="反馈内容"
          placeholder={HINT}
          rows={10}
          value={content}
          onChange={(e) => setContent(limitedEdit(content, e.target.value, MAX_CHARACTERS))}
          style={styles.field}
        />
        <div style={styles.counter}>
          {characters(content).length}/{MAX_CHARACTERS}
        </div>
        <button type="button" onClick={() => void commitFeedback()} style={styles.send}>
          提交反馈
        </button>
        <QrFigure
          picture={customerServiceQr}
          alt="客服二维码"
          width={80}
          caption="专属客服"
          style={{ marginTop: 30 }}
        />
      </div>
    </AppPage>
  );
}

const styles: Record<string, CSSProperties> = {
  field: {
    display: 'block',
    width: '100%',
    height: 250,
    boxSizing: 'border-box',
    padding: 12,
    border: 'none',
    borderRadius: 10,
    background: colors.backgroundLight,
    fontSize: 14,
    lineHeight: '22px',
    resize: 'none',
    outline: 'none',
    fontFamily: 'inherit',
  },
  counter: { textAlign: 'right', fontSize: 12, color: colors.textHint, margin: '6px 0 16px' },
  send: {
    ...plainButton,
    width: '100%',
    height: 44,
    borderRadius: 6,
    background: colors.accent,
    color: colors.white,
    fontSize: 16,
    boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
  },
};
