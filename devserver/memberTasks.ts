import type { Db } from './db';

/** What each user has done of the task centre's tasks. */
export interface MemberTaskArea {
  /** user id → goods browsed in the browsing task */
  browsed: Map<number, number>;
  removeUser(id: number): void;
}

export function memberTasks(db: Db): MemberTaskArea {
  return db.area('memberTasks', () => {
    const area: MemberTaskArea = {
      browsed: new Map(),
      removeUser(id) {
        area.browsed.delete(id);
      },
    };
    return area;
  });
}
