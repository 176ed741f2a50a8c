import { ok, refuse } from '../envelope';
import type { ApiRouter } from '../router';
import { pushIds } from '../stores/push';

const MAX_ID_LENGTH = 128;

/** Push registration: the client sends its platform prefix followed by the id, as a bare text. */
export function pushRoutes(api: ApiRouter): void {
  api.post('/app/user/setJpushId', ({ db, user, data }) => {
    const id = typeof data === 'string' ? data.trim() : '';
    if (id === '' || id.length > MAX_ID_LENGTH) return refuse('推送ID无效');
    pushIds(db).set(user.id, id);
    return ok(null, '设置成功');
  });
}
