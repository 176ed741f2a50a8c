import type { CSSProperties } from 'react';
import type { AnswerHistoryRecord } from '../../../http/rewardsApi';
import { AppPage } from '../../../widget/AppPage';
import { colors } from '../../../widget/theme';

/** The quiz history as the quiz loaded it, in reply order. */
export function AnswerHistoryPage({ answerHistory }: { answerHistory: AnswerHistoryRecord[] }) {
  return (
    <AppPage title="答题记录" bodyStyle={{ background: colors.white }}>
      <ul aria-label="答题记录" style={styles.list}>
        {answerHistory.map((record, at) => (
          <li key={at} style={styles.row}>
            <span style={styles.cell}>共答对{record.correctNumber}道题目</span>
            <span style={{ ...styles.cell, color: colors.status.alarm }}>+{record.earnPoints}积分</span>
            <span style={styles.cell}>{record.answerDate}</span>
          </li>
        ))}
      </ul>
    </AppPage>
  );
}

const styles: Record<string, CSSProperties> = {
  list: { listStyle: 'none', margin: 0, padding: 0 },
  row: {
    display: 'flex',
    height: 50,
    alignItems: 'center',
    borderBottom: `1px solid ${colors.dividerLine}`,
    fontSize: 14,
    color: colors.textPrimary,
  },
  cell: { flex: 1, textAlign: 'center' },
};
