import type { CSSProperties } from 'react';
import type { AnswerHistoryRecord } from '../../../http/rewardsApi';
import { AppPage } from '../../../widget/AppPage';
import { colors } from '../../../widget/theme';
import { useShownRows } from '../../../widget/virtualRows';

/** Each row is this high, its dividing line included. */
const ROW_HEIGHT = 50;

/**
 * The quiz history as the quiz loaded it, in reply order. A history grows by a row a day, so only
 * the rows on screen are drawn; the space of the others is kept as padding.
 */
export function AnswerHistoryPage({ answerHistory }: { answerHistory: AnswerHistoryRecord[] }) {
  const { scroller, drawn, above, below } = useShownRows(answerHistory.length, ROW_HEIGHT);
  return (
    <AppPage title="答题记录" bodyStyle={styles.body}>
      <div ref={scroller} style={styles.scroller}>
        <ul aria-label="答题记录" style={{ ...styles.list, paddingTop: above, paddingBottom: below }}>
          {drawn.map((row) => {
            const record = answerHistory[row.index];
            return (
              <li
                key={row.key}
                aria-setsize={answerHistory.length}
                aria-posinset={row.index + 1}
                style={styles.row}
              >
                <span style={styles.cell}>共答对{record.correctNumber}道题目</span>
                <span style={styles.points}>+{record.earnPoints}积分</span>
                <span style={styles.cell}>{record.answerDate}</span>
              </li>
            );
          })}
        </ul>
      </div>
    </AppPage>
  );
}

const cell: CSSProperties = { flex: 1, textAlign: 'center' };
const styles: Record<string, CSSProperties> = {
  body: { background: colors.white, display: 'flex', flexDirection: 'column' },
  scroller: { flex: 1, minHeight: 0, overflowY: 'auto' },
  list: { listStyle: 'none', margin: 0, paddingLeft: 0, paddingRight: 0 },
  row: {
    display: 'flex',
    height: ROW_HEIGHT,
    boxSizing: 'border-box',
    alignItems: 'center',
    borderBottom: `1px solid ${colors.dividerLine}`,
    fontSize: 14,
    color: colors.textPrimary,
  },
  cell,
  points: { ...cell, color: colors.status.alarm },
};
