import type { HelpQuestion } from '../../../http/rewardsApi';
import { AppPage } from '../../../widget/AppPage';
import { QuestionRows, helpCard } from './QuestionRows';

/** Every question of a help tab, as the help centre had loaded it. */
export function MoreQuestionPage({ questions, title }: { questions: HelpQuestion[]; title: string }) {
  return (
    <AppPage title={title}>
      <div style={helpCard}>
        <QuestionRows questions={questions} label={title} />
      </div>
    </AppPage>
  );
}
