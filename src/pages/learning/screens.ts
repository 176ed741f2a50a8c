import { lazyScreen } from '../../navigation/lazyScreen';

// Fire-safety learning and rewards.
export const SignEverydayPage = lazyScreen(() => import('./SignEverydayPage'), 'SignEverydayPage');
export const FeedbackPage = lazyScreen(() => import('./FeedbackPage'), 'FeedbackPage');
export const HelpCenterPage = lazyScreen(() => import('./HelpCenterPage'), 'HelpCenterPage');
export const UserHelpPage = lazyScreen(() => import('./UserHelpPage'), 'UserHelpPage');
