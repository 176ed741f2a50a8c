import type { Db } from '../db';

/** Who reported which answer as solved (1) or not (0). */
export interface HelpArea {
  reports: Map<number, Map<number, number>>;
  removeUser(id: number): void;
}

export function helpArea(db: Db): HelpArea {
  return db.area('help', () => {
    const area: HelpArea = { reports: new Map(), removeUser: (id) => area.reports.delete(id) };
    return area;
  });
}
