/*
 * Keeps feedback texts per user id in one database area and drops a user's list when that user is
 * removed.
 */
import type { Db } from '../db';

/** The feedback each user sent, newest last. */
export interface ProfileArea {
  advice: Map<number, string[]>;
  removeUser(id: number): void;
}

export function profileArea(db: Db): ProfileArea {
  return db.area('profile', () => {
    const area: ProfileArea = {
      advice: new Map(),
      removeUser(id) {
        area.advice.delete(id);
      },
    };
    return area;
  });
}
