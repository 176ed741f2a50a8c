import { ok, refuse } from '../envelope';
import { memberTasks } from '../stores/memberTasks';
import type { ApiRouter } from '../router';

/** The task centre's list, the invitation code and the follow-account share's report. */
export function taskRoutes(api: ApiRouter): void {
  api.post('/app/memberTasks/list', ({ db, user }) => ok(memberTasks(db).list(user.id), '查询成功'));

  // The code travels in a mini-program page's query, so the client must encode it.
  api.post('/app/memberTasks/invitationCode', ({ user }) =>
    ok(`SL${String(user.id).padStart(6, '0')}&from=app`, '获取成功'),
  );

  api.post('/app/memberTasks/share/followOfficialAccount', ({ db, user }) =>
    memberTasks(db).count(user.id, '邀请好友关注公众号') ? ok(null, '分享成功') : refuse('今日任务已完成'),
  );
}
