// Fire-safety learning and rewards: each family declares its screens in its own folder.
export { SignEverydayPage } from './signin/screens';
export { EverydayAnswerPage, AnswerHistoryPage } from './quiz/screens';
export { TaskCenterPage, VIPLevelDescPage, InformationListPage } from './tasks/screens';
export { FeedbackPage, HelpCenterPage, UserHelpPage } from './help/screens';
