/*
 * Shows one answer's HTML above two feedback buttons and sends the user's verdict to the server.
 * The state `accepted` starts as null and decides everything about the buttons: which thumb is
 * highlighted, and whether they can still be pressed. It changes after the server has accepted a
 * report, not at the tap, so a failed report leaves both choices open.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import thumbDownSelected from '../../../assets/image/thumb_down_select.svg';
import thumbUpSelected from '../../../assets/image/thumb_up_select.svg';
import thumbDown from '../../../assets/image/thump_down.svg';
import thumbUp from '../../../assets/image/thump_up.svg';
import { commitHelpRecord } from '../../../http/rewardsApi';
import { useRequest } from '../../../http/useRequest';
import { AppPage } from '../../../widget/AppPage';
import { HtmlView } from '../../../widget/HtmlView';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import './questionDetail.css';

export interface QuestionDetailPageProps {
  id: string;
  title: string;
  /** The answer's HTML, sanitised before it is drawn. */
  content: string;
}

// The answer's links are drawn but lead nowhere: the screen handles no link taps.
const stopLinks = (event: MouseEvent) => {
  // `closest` also catches taps on an element nested inside a link, such as a picture or bold
  // text. Only the browser's default action is cancelled; the event still travels on.
  if ((event.target as Element).closest('a')) event.preventDefault();
};

/** One help answer, and the user's word on whether it solved the problem (accepted once). */
export function QuestionDetailPage({ id, title, content }: QuestionDetailPageProps) {
  const requests = useRequest();
  const [accepted, setAccepted] = useState<'solved' | 'unsolved' | null>(null);

  const commitRecord = async (solved: boolean) => {
    // Repeats the buttons' `disabled` condition, so a verdict already accepted in this render
    // never sends a second report.
    if (accepted !== null) return;
    const reply = await requests.submit('record', () => commitHelpRecord(id, solved));
    // A missing reply, a failure or a refusal by the server ends here with `accepted` still null,
    // so the user may tap again.
    if (reply?.kind !== 'reply' || !reply.succeeded) return;
    setAccepted(solved ? 'solved' : 'unsolved');
    showToast('感谢反馈');
  };

  const answer = (solved: boolean) => {
    // With `accepted` at 'unsolved', `answer(true)` gets the plain thumb-up and `answer(false)`
    // the selected thumb-down; while it is null, both are plain.
    const chosen = accepted === (solved ? 'solved' : 'unsolved');
    const picture = solved ? (chosen ? thumbUpSelected : thumbUp) : chosen ? thumbDownSelected : thumbDown;
    return (
      <button
        type="button"
        aria-pressed={chosen}
        disabled={accepted !== null}
        onClick={() => void commitRecord(solved)}
        style={styles.answer}
      >
        <img src={picture} alt="" width={28} height={28} />
        <span style={{ color: chosen ? colors.accent : colors.grey }}>{solved ? '已解决' : '未解决'}</span>
      </button>
    );
  };

  return (
    <AppPage title={title}>
      <div style={styles.card}>
        <div className="question-answer" onClickCapture={stopLinks}>
          <HtmlView html={content} style={{ fontSize: 14, lineHeight: '22px' }} />
        </div>
      </div>
      <div style={styles.answers}>
        {answer(true)}
        {answer(false)}
      </div>
    </AppPage>
  );
}

const styles: Record<string, CSSProperties> = {
  card: {
    margin: 12,
    padding: 15,
    background: colors.white,
    borderRadius: 10,
    color: colors.textPrimary,
    overflowWrap: 'anywhere',
  },
  answers: { display: 'flex', justifyContent: 'center', gap: 60, padding: '12px 0 24px' },
  answer: {
    ...plainButton,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    fontSize: 13,
    cursor: 'pointer',
  },
};
