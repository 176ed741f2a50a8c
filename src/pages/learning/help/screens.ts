/*
 * Wraps the help screens in `lazyScreen` with dynamic imports, so modules can refer to a page
 * without loading its code up front. The string repeats the export's name.
 */
import { lazyScreen } from '../../../navigation/lazyScreen';

// The help centre, usage help and feedback.
export const HelpCenterPage = lazyScreen(() => import('./HelpCenterPage'), 'HelpCenterPage');
export const MoreQuestionPage = lazyScreen(() => import('./MoreQuestionPage'), 'MoreQuestionPage');
export const QuestionDetailPage = lazyScreen(() => import('./QuestionDetailPage'), 'QuestionDetailPage');
export const UserHelpPage = lazyScreen(() => import('./UserHelpPage'), 'UserHelpPage');
export const FeedbackPage = lazyScreen(() => import('./FeedbackPage'), 'FeedbackPage');
