import type { Db } from '../db';

/** The push registration id each user's phone last reported, as the client sent it. */
export class PushIds {
  private readonly byUser = new Map<number, string>();

  set(userId: number, id: string): void {
    this.byUser.set(userId, id);
  }

  get(userId: number): string | undefined {
    return this.byUser.get(userId);
  }

  removeUser(userId: number): void {
    this.byUser.delete(userId);
  }
}

/** The push ids of a server. */
export const pushIds = (db: Db) => db.area('push', () => new PushIds());
