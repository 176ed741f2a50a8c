import type { HelpQuestion } from '../../../http/rewardsApi';
import { AppPage } from '../../../widget/AppPage';
import { useShownRows } from '../../../widget/virtualRows';
import { QuestionRow, helpCard, questionList, questionRowHeight } from './QuestionRows';

/** The card's margin and top padding: where its rows start in the scroller. */
const LIST_OFFSET = 16;

/**
 * Every question of a help tab, as the help centre had loaded it. A tab can hold many, so only
 * the rows on screen are drawn; the space of the others is kept as padding.
 */
export function MoreQuestionPage({ questions, title }: { questions: HelpQuestion[]; title: string }) {
  const { scroller, drawn, above, below } = useShownRows(questions.length, questionRowHeight, LIST_OFFSET);
  return (
    <AppPage title={title} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={helpCard}>
          <ul aria-label={title} style={{ ...questionList, paddingTop: above, paddingBottom: below }}>
            {drawn.map((row) => (
              <QuestionRow
                key={row.key}
                question={questions[row.index]}
                aria-setsize={questions.length}
                aria-posinset={row.index + 1}
              />
            ))}
          </ul>
        </div>
      </div>
    </AppPage>
  );
}
