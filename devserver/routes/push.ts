import { ok, refuse } from '../envelope';
import type { ApiRouter } from '../router';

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

const MAX_ID_LENGTH = 128;

/** Push registration: the client sends its platform prefix followed by the id, as a bare text. */
export function pushRoutes(api: ApiRouter): void {
  api.post('/app/user/setJpushId', ({ db, user, data }) => {
    const id = typeof data === 'string' ? data.trim() : '';
    if (id === '' || id.length > MAX_ID_LENGTH) return refuse('推送ID无效');
    db.area('push', () => new PushIds()).set(user.id, id);
    return ok(null, '设置成功');
  });
}
