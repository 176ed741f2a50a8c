/*
 * Declares the quiz's two screens so that their code is imported on demand.
 */
import { lazyScreen } from '../../../navigation/lazyScreen';
import { quizLoad } from './quizLoad';

// The daily quiz.
export const EverydayAnswerPage = lazyScreen(() => import('./EverydayAnswerPage'), 'EverydayAnswerPage', {
  load: quizLoad.start,
});
/**
 * Has no `load`: its rows arrive as a prop.
 */
export const AnswerHistoryPage = lazyScreen(() => import('./AnswerHistoryPage'), 'AnswerHistoryPage');
