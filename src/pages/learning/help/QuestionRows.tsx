/*
 * Draws a list of questions as buttons and opens the tapped one in the answer page. The page comes
 * from `./screens`, so this list does not import its code directly.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import type { HelpQuestion } from '../../../http/rewardsApi';
import { useNavigator } from '../../../navigation';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { QuestionDetailPage } from './screens';

/** One row per question, its title on one line; a tap opens its answer. */
export function QuestionRows({ questions, label }: { questions: readonly HelpQuestion[]; label: string }) {
  // Tapping spreads the question's fields into the answer page as its props. Row keys join the id
  // with the position, so a repeated id does not give two rows the same key.
  const nav = useNavigator();
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {questions.map((question, at) => (
        <li key={`${question.id}-${at}`}>
          <button
            type="button"
            onClick={() => void nav.open(QuestionDetailPage, { ...question })}
            style={questionRow}
          >
            <span style={rowTitle}>{question.title}</span>
            <RightOutline aria-hidden color={colors.textHint} />
          </button>
        </li>
      ))}
    </ul>
  );
}

export const questionRow: CSSProperties = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: 48,
  gap: 8,
  textAlign: 'left',
  borderBottom: `1px solid ${colors.dividerLine}`,
  fontSize: 14,
  color: colors.textPrimary,
};

/**
 * The ellipsis needs both the hidden overflow and the ban on wrapping. `flex: 1` takes the spare
 * width and keeps the arrow at the right edge.
 */
const rowTitle: CSSProperties = {
  flex: 1,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The white card of the help screens. */
export const helpCard: CSSProperties = {
  margin: 12,
  padding: '4px 15px',
  background: colors.white,
  borderRadius: 10,
  boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
};
