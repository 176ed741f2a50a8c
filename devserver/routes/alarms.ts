import { ok, refuse } from '../envelope';
import { household } from '../stores/household';
import { bodyOf } from '../payload';
import type { ApiRouter } from '../router';

/** The ways of dealing with an event that a report may name. */
export const HANDLING_TYPES = [
  { typeMessage: '真实火警，已处理', typeCode: 1 },
  { typeMessage: '误报', typeCode: 2 },
  { typeMessage: '测试', typeCode: 3 },
  { typeMessage: '其他', typeCode: 4 },
];

/** Handling reports of alarms and faults: only for an event of that device of the user's. */
export function alarmRoutes(api: ApiRouter): void {
  api.get('/app/device/message/typeList', () => ok(HANDLING_TYPES, '查询成功'));

  const report = (kinds: string[], idField: 'cycleId' | 'faultId') =>
    api.post(
      idField === 'cycleId' ? '/app/device/message/fireDeal' : '/app/device/message/faultDeal',
      ({ db, user, data }) => {
        const body = bodyOf(data);
        const home = household(db);
        const seen = home.deviceSeenBy(user.id, body.mac);
        const event = home.events.find((e) => e.id === Number(body[idField]) && kinds.includes(e.kind));
        if (!seen || !event || event.deviceMac !== seen.device.deviceMac) return refuse('未找到该报警事件');
        if (!HANDLING_TYPES.some((t) => t.typeCode === body.checkResult)) return refuse('处理结果无效');
        event.reports.push(body.checkResult);
        return ok(null, '操作成功');
      },
    );
  report(['fire', 'gas'], 'cycleId');
  report(['fault'], 'faultId');
}
