import { lazyScreen } from '../../../navigation/lazyScreen';

// The daily quiz.
export const EverydayAnswerPage = lazyScreen(() => import('./EverydayAnswerPage'), 'EverydayAnswerPage');
export const AnswerHistoryPage = lazyScreen(() => import('./AnswerHistoryPage'), 'AnswerHistoryPage');
