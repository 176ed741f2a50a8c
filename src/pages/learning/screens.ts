// Fire-safety learning and rewards: each family declares its screens in its own folder.
export { SignEverydayPage } from './signin/screens';
export { EverydayAnswerPage, AnswerHistoryPage } from './quiz/screens';
export { TaskCenterPage } from './tasks/screens';
import { lazyScreen } from '../../navigation/lazyScreen';

export const FeedbackPage = lazyScreen(() => import('./FeedbackPage'), 'FeedbackPage');
export const HelpCenterPage = lazyScreen(() => import('./HelpCenterPage'), 'HelpCenterPage');
export const UserHelpPage = lazyScreen(() => import('./UserHelpPage'), 'UserHelpPage');
