import type { Db } from '../db';
import { ALL_RIGHT_BONUS, POINTS_PER_QUESTION, addDays, type MemberTaskStore } from './memberTasks';

export const QUIZ_LENGTH = 5;
export const WINDOW_DAYS = 7;

export interface AnswerSheet {
  answers: string[];
  correct: number;
  points: number;
}

export interface HistoryRow {
  correctNumber: number;
  earnPoints: number;
  answerDate: string;
}

/** One member's quiz days and sign-in window. */
export interface RewardsUser {
  sheets: Map<string, AnswerSheet>;
  history: HistoryRow[];
  /** The first day of the seven-day sign-in window. */
  windowStart: string;
  signed: Set<string>;
}

export interface RewardsArea {
  users: Map<number, RewardsUser>;
  removeUser(id: number): void;
}

function seedUser(userId: number, today: string): RewardsUser {
  const user: RewardsUser = { sheets: new Map(), history: [], windowStart: today, signed: new Set() };
  if (userId !== 1) return user;
  // The demo user answered on twelve earlier days, and in this window signed the first day,
  // missed the second (a make-up card covers it) and made up the third.
  for (let n = 1; n <= 12; n++) {
    const correct = n % 5 === 0 ? 5 : (n * 3) % 6;
    user.history.push({
      correctNumber: correct,
      earnPoints: correct * POINTS_PER_QUESTION + (correct === QUIZ_LENGTH ? ALL_RIGHT_BONUS : 0),
      answerDate: addDays(today, -n),
    });
  }
  user.windowStart = addDays(today, -3);
  user.signed = new Set([addDays(today, -3), addDays(today, -1)]);
  return user;
}

export function rewardsUser(db: Db, userId: number, store: MemberTaskStore): RewardsUser {
  const area = db.area<RewardsArea>('rewards', () => {
    const a: RewardsArea = { users: new Map(), removeUser: (id) => a.users.delete(id) };
    return a;
  });
  const today = store.today();
  let user = area.users.get(userId);
  if (!user) {
    user = seedUser(userId, today);
    area.users.set(userId, user);
  }
  // A window that has passed gives way to a new one starting today.
  if (addDays(user.windowStart, WINDOW_DAYS - 1) < today) user.windowStart = today;
  return user;
}
