import type { QuizQuestion } from '../../../http/rewardsApi';

/** The quiz is five questions; the arrows stop at the first and the fifth. */
export const QUIZ_LENGTH = 5;

export type OptionMark = 'choose' | 'nochoose' | 'right' | 'wrong' | 'empty';

/**
 * The mark beside an option. Before the quiz is answered it shows whether the option is the
 * chosen one; afterwards the right option, the user's wrong choice, or nothing.
 */
export function optionMark(
  question: QuizQuestion,
  option: string,
  answered: boolean,
  chosen: string,
): OptionMark {
  if (!answered) return chosen === option ? 'choose' : 'nochoose';
  if (option === question.answer) return 'right';
  if (!question.isCorrect && option === question.userOptions) return 'wrong';
  return 'empty';
}

/** The result dialog's text; with no right answer the points are not the server's to tell. */
export function resultText(correctNumber: number | null, earnPoints: string): string {
  if (correctNumber === 0) return '很遗憾，您未能答对题目\n共获得0积分';
  return `恭喜您！答对了${correctNumber ?? ''}道题目\n共获得${earnPoints}积分`;
}

/** True when all five answers are chosen. */
export function allAnswered(chosen: readonly string[]): boolean {
  return chosen.length === QUIZ_LENGTH && chosen.every((answer) => answer !== '');
}
