import { RightOutline } from 'antd-mobile-icons';
import type { AriaAttributes, CSSProperties } from 'react';
import type { HelpQuestion } from '../../../http/rewardsApi';
import { useNavigator } from '../../../navigation';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { QuestionDetailPage } from './screens';

/** One row per question, its title on one line; a tap opens its answer. */
export function QuestionRows({ questions, label }: { questions: readonly HelpQuestion[]; label: string }) {
  return (
    <ul aria-label={label} style={questionList}>
      {questions.map((question, at) => (
        <QuestionRow key={`${question.id}-${at}`} question={question} />
      ))}
    </ul>
  );
}

/** A question's row: its title on one line; a tap opens its answer. */
export function QuestionRow({ question, ...aria }: { question: HelpQuestion } & AriaAttributes) {
  const nav = useNavigator();
  return (
    <li {...aria}>
      <button
        type="button"
        onClick={() => void nav.open(QuestionDetailPage, { ...question })}
        style={questionRow}
      >
        <span style={rowTitle}>{question.title}</span>
        <RightOutline aria-hidden color={colors.textHint} />
      </button>
    </li>
  );
}

export const questionList: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };

/** A row's height, its dividing line included (a button's border lies inside its height). */
export const questionRowHeight = 48;

export const questionRow: CSSProperties = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: questionRowHeight,
  gap: 8,
  textAlign: 'left',
  borderBottom: `1px solid ${colors.dividerLine}`,
  fontSize: 14,
  color: colors.textPrimary,
};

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
