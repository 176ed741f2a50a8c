import { getAnswerDays, getMemberPoints, getQuestinExtract, getSignInRecord } from '../../../http/rewardsApi';
import { screenLoad } from '../../../navigation/screenLoad';

/** The daily quiz's opening requests: none needs another's reply. */
export const quizLoad = screenLoad(() => ({
  answerDays: getAnswerDays(),
  extract: getQuestinExtract(),
  record: getSignInRecord(),
  points: getMemberPoints(),
}));
