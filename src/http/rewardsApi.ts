/** The learning corner: the daily quiz, the daily sign-in, member points and the member tasks. */
import { call, ignoreData, type Decoder } from './call';
import { intOrNull, isMap, listOf, mapListOrNull, text } from './replyFields';

/** "data": the number of days on which the user answered; the text "{}". */
export const GET_CUMULATIVE_ANSWER_DAYS = '/app/question/getCumulativeAnswerDays';
/** Today's five questions and whether they were answered; the empty text. */
export const QUESTION_EXTRACT = '/app/question/extract';
/** The five chosen option texts, in question order. */
export const QUESTION_ANSWER = '/app/question/answer';
/** The quiz history; the empty text. */
export const QUESTION_ANSWER_RECORD = '/app/question/answerRecord';

/** "data" 1: the daily reminder is on; the empty text. */
export const GET_SIGN_IN_REMINDER = '/app/signIn/getSignInReminder';
/** The text "1" (on) or "0" (off). */
export const SET_SIGN_IN_REMINDER = '/app/signIn/setSignInReminder';
/** The consecutive and the total sign-in days; the text "{}". */
export const GET_SIGN_IN_DAYS = '/app/signIn/getSignInDays';
/** Today's sign-in state, today's points and the seven-day records; the empty text. */
export const SIGN_IN_RECORD = '/app/signIn/record';
/** Signs today in; the empty text. */
export const SIGN_IN = '/app/signIn/signIn';
/** Makes up a missed day of the window: its number "1" to "6" as text. */
export const COUNTERSIGN = '/app/signIn/countersign';

/** Points, make-up cards and the member level name; the empty text. */
export const GET_MEMBER_POINTS = '/app/device/getMemberPoints';
/** The share tasks' reports; the empty text. */
export const SHARE_ANSWER_TASK = '/app/memberTasks/share/answer';
export const SHARE_SIGN_IN_TASK = '/app/memberTasks/share/signIn';

/** One question of today's quiz, read from its record. */
export interface QuizQuestion {
  questionContent: string;
  /** The options in order, split at "##" and trimmed. */
  options: string[];
  /** The right option, trimmed; '' when absent. */
  answer: string;
  /** False only when the record says the user's answer was wrong. */
  isCorrect: boolean;
  /** The option the user sent, compared as it came. */
  userOptions: string;
  /** null when the record has no explanation. */
  questionAnalysis: string | null;
}

export interface QuestionExtract {
  /** null when the reply did not say. */
  isAnswer: boolean | null;
  /** null when the reply held no list: the screen keeps what it had. */
  questions: QuizQuestion[] | null;
}

export interface AnswerResult {
  correctNumber: number | null;
  /** Shown in its text form. */
  earnPoints: string;
}

/** One row of the quiz history, each field in its text form. */
export interface AnswerHistoryRecord {
  correctNumber: string;
  earnPoints: string;
  answerDate: string;
}

export interface SignInRecord {
  isSignIn: boolean | null;
  earnPointsForToday: number | null;
  /** null when the reply had no records. */
  days: SignInDay[] | null;
}

export interface SignInDay {
  signInDate: string;
  isSignIn: boolean;
  isCountersign: boolean;
}

export interface MemberPoints {
  /** False when "data" was absent: nothing is to be stored. */
  present: boolean;
  memberPoints: number | null;
  countersignCardAmount: number | null;
  /** '' when absent. */
  userLevel: string;
}

export interface SignInPoints {
  signInIntegral: number | null;
  continuitySignInIntegral: number | null;
}

export interface SignInDays {
  countersignDays: number | null;
  cumulativeSignDays: number | null;
}

const field = (data: unknown, key: string): unknown => (isMap(data) ? data[key] : undefined);
const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** The options of a question: split at every "##", each trimmed. */
export function splitOptions(questionOptions: unknown): string[] {
  return text(questionOptions)
    .split('##')
    .map((option) => option.trim());
}

export function decodeQuestion(record: Record<string, unknown>): QuizQuestion {
  const analysis = record.questionAnalysis;
  return {
    questionContent: text(record.questionContent),
    options: splitOptions(record.questionOptions),
    answer: text(record.answer).trim(),
    isCorrect: record.isCorrect !== false,
    userOptions: text(record.userOptions),
    questionAnalysis: analysis === undefined || analysis === null ? null : text(analysis),
  };
}

const decodeExtract: Decoder<QuestionExtract> = (data) => {
  const list = mapListOrNull(field(data, 'questionListShowVos'));
  return { isAnswer: flag(field(data, 'isAnswer')), questions: list?.map(decodeQuestion) ?? null };
};

const decodeAnswerResult: Decoder<AnswerResult> = (data) => ({
  correctNumber: intOrNull(field(data, 'correctNumber')),
  earnPoints: text(field(data, 'earnPoints')),
});

/** null when "data" is absent or its text form is empty. */
const decodeHistory: Decoder<AnswerHistoryRecord[] | null> = (data) => {
  if (data === undefined || data === null || text(data) === '') return null;
  return listOf(data)
    .filter(isMap)
    .map((r) => ({
      correctNumber: text(r.correctNumber),
      earnPoints: text(r.earnPoints),
      answerDate: text(r.answerDate),
    }));
};

const decodeDay = (record: Record<string, unknown>): SignInDay => ({
  signInDate: text(record.signInDate),
  isSignIn: record.isSignIn === true,
  isCountersign: record.isCountersign === true,
});

const decodeSignInRecord: Decoder<SignInRecord> = (data) => ({
  isSignIn: flag(field(data, 'isSignIn')),
  earnPointsForToday: intOrNull(field(data, 'earnPointsForToday')),
  days: mapListOrNull(field(data, 'signInRecordShowVos'))?.map(decodeDay) ?? null,
});

const decodeMemberPoints: Decoder<MemberPoints> = (data) => ({
  present: data !== undefined && data !== null,
  memberPoints: intOrNull(field(data, 'memberPoints')),
  countersignCardAmount: intOrNull(field(data, 'countersignCardAmount')),
  userLevel: text(field(data, 'userLevel')),
});

const decodeSignInPoints: Decoder<SignInPoints> = (data) => ({
  signInIntegral: intOrNull(field(data, 'signInIntegral')),
  continuitySignInIntegral: intOrNull(field(data, 'continuitySignInIntegral')),
});

const decodeSignInDays: Decoder<SignInDays> = (data) => ({
  countersignDays: intOrNull(field(data, 'countersignDays')),
  cumulativeSignDays: intOrNull(field(data, 'cumulativeSignDays')),
});

export const getAnswerDays = () => call('post', GET_CUMULATIVE_ANSWER_DAYS, '{}', (data) => intOrNull(data));
export const getQuestinExtract = () => call('post', QUESTION_EXTRACT, '', decodeExtract);
/** Sends exactly the five chosen texts. */
export const commitAnswers = (answers: readonly string[]) =>
  call('post', QUESTION_ANSWER, [...answers], decodeAnswerResult);
export const getAnswerHistory = () => call('post', QUESTION_ANSWER_RECORD, '', decodeHistory);

/** "data" 1 means on; any other value off. */
export const getSignInReminder = () =>
  call('post', GET_SIGN_IN_REMINDER, '', (data) => intOrNull(data) === 1);
export const setSignInReminder = (on: boolean) =>
  call('post', SET_SIGN_IN_REMINDER, on ? '1' : '0', ignoreData);
export const getSignInDays = () => call('post', GET_SIGN_IN_DAYS, '{}', decodeSignInDays);
export const getSignInRecord = () => call('post', SIGN_IN_RECORD, '', decodeSignInRecord);
export const signIn = () => call('post', SIGN_IN, '', decodeSignInPoints);
/** `day` is the strip's day number, 1 to 6. */
export const countersign = (day: number) => call('post', COUNTERSIGN, String(day), decodeSignInPoints);

export const getMemberPoints = () => call('post', GET_MEMBER_POINTS, '', decodeMemberPoints);

/** The report of a Moments share: which screen's share task it counts for. */
export type ShareTask = 'answer' | 'signIn';
export const reportShareTask = (task: ShareTask) =>
  call('post', task === 'answer' ? SHARE_ANSWER_TASK : SHARE_SIGN_IN_TASK, '', ignoreData);

/** The member tasks with today's counts; the text "{}". */
export const MEMBER_TASK_LIST = '/app/memberTasks/list';
/** "data": the user's invitation code; the empty text. */
export const INVITATION_CODE = '/app/memberTasks/invitationCode';
/** The follow-account share's report; the empty text. */
export const FOLLOW_OFFICIAL_ACCOUNT_TASK = '/app/memberTasks/share/followOfficialAccount';

/** The help categories; the text "{}". */
export const HELP_CATEGORY_LIST = '/app/help/center/category/list';
/** The hot questions, inside "records"; the empty text. */
export const HELP_HOT_LIST = '/app/help/center/list/hot';
/** The questions of a category ({"categoryId"}) or of a title search ({"title"}), inside "records". */
export const HELP_LIST = '/app/help/center/list';
/** {"id": the question's id as text, "solutionType": 1 solved, 0 not} */
export const HELP_RECORD = '/app/help/center/record';
/** {"content": the typed feedback} */
export const ADVICE_ADD = '/app/user/advice/add';

/** A member task as the task centre reads it. */
export interface MemberTask {
  /** `taskDesp`: the name the client knows the task by. */
  readonly name: string;
  /** `taskDesc`, '' when not a text; null when the record has none, so the client words one. */
  readonly description: string | null;
  /** `taskType`; null when absent or not a whole number. */
  readonly kind: number | null;
  /** Points, today's count and the day's limit, 0 when absent. */
  readonly points: number;
  readonly completed: number;
  readonly limit: number;
  /** Today's count and the limit as the record gave them, for the name line. */
  readonly completedText: string;
  readonly limitText: string;
}

const whole = (value: unknown) => intOrNull(value) ?? 0;

export const decodeMemberTask = (record: Record<string, unknown>): MemberTask => ({
  name: text(record.taskDesp),
  description: Object.hasOwn(record, 'taskDesc')
    ? typeof record.taskDesc === 'string'
      ? record.taskDesc
      : ''
    : null,
  kind: intOrNull(record.taskType),
  points: whole(record.points),
  completed: whole(record.completionTimes),
  limit: whole(record.upperLimitValue),
  completedText: text(record.completionTimes),
  limitText: text(record.upperLimitValue),
});

export interface HelpCategory {
  /** As the server sent it, sent back unchanged. */
  id: unknown;
  categoryName: string;
}

export interface HelpQuestion {
  id: string;
  title: string;
  /** The answer's HTML. */
  content: string;
}

const decodeQuestions: Decoder<HelpQuestion[] | null> = (data) =>
  mapListOrNull(field(data, 'records'))?.map((r) => ({
    id: text(r.id),
    title: text(r.title),
    content: text(r.content),
  })) ?? null;

export const getMemberTaskList = () =>
  call('post', MEMBER_TASK_LIST, '{}', (data) => mapListOrNull(data)?.map(decodeMemberTask) ?? null);
/** The code in its text form; '' when absent. */
export const getInvitationCode = () => call('post', INVITATION_CODE, '', (data) => text(data));
export const reportFollowOfficialAccount = () => call('post', FOLLOW_OFFICIAL_ACCOUNT_TASK, '', ignoreData);

export const getHelpCategories = () =>
  call('post', HELP_CATEGORY_LIST, '{}', (data) =>
    (mapListOrNull(data) ?? []).map((c) => ({ id: c.id, categoryName: text(c.categoryName) })),
  );
export const getHotQuestions = () => call('post', HELP_HOT_LIST, '', decodeQuestions);
export const getCategoryQuestions = (categoryId: unknown) =>
  call('post', HELP_LIST, { categoryId }, decodeQuestions);
// Asked as the user types: the screen shows its own small indicator, never the blocking overlay.
export const searchQuestions = (title: string) =>
  call('postNoLoading', HELP_LIST, { title }, decodeQuestions);
export const commitHelpRecord = (id: string, solved: boolean) =>
  call('post', HELP_RECORD, { id, solutionType: solved ? 1 : 0 }, ignoreData);

export const addAdvice = (content: string) => call('post', ADVICE_ADD, { content }, ignoreData);
