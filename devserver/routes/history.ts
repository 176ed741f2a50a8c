/*
 * Serves the calling user's device reports as a paged list and, one at a time, with their data
 * points. Both calls filter the shared household history by owner, so another user's report id is
 * refused just like an unknown one.
 */
import { ok, refuse } from '../envelope';
import { household, type HistoryRecord } from '../stores/household';
import { bodyOf } from '../payload';
import type { ApiRouter } from '../router';

/** A report as the history list gives it. */
const historyItem = (h: HistoryRecord, origin: string) => ({
  id: h.id,
  productImgUrl: `${origin}/files/products/${h.productPicture}`,
  deviceStatus: h.deviceStatus,
  ...(h.faultInfos ? { faultInfos: h.faultInfos } : {}),
  deviceName: h.deviceName,
  reportingTime: h.reportingTime,
  location: h.location,
  deviceMac: h.deviceMac,
});

/** The message history of the user's devices. */
export function historyRoutes(api: ApiRouter): void {
  // Newest first; "pageSize" comes as a text.
  api.post('/app/devDataHistory/queryHistoryByUser', ({ db, user, data, origin }) => {
    const body = bodyOf(data);
    // Text that is no number, and 0, fall back to 1; -3 is raised to 1 and '2.7' is cut to 2. The
    // size works alike, except that its fallback is 10.
    const page = Math.max(1, Math.trunc(Number(body.currentPage)) || 1);
    const size = Math.max(1, Math.trunc(Number(body.pageSize)) || 10);
    // `filter` yields a new array, so sorting leaves the stored history alone. Equal times are
    // ordered by id, which keeps page borders stable between requests.
    const all = household(db)
      .history.filter((h) => h.ownerId === user.id)
      .sort((a, b) => b.reportingTime.localeCompare(a.reportingTime) || b.id - a.id);
    // Page 3 of size 20 takes positions 40 to 59; a page past the end is empty.
    const records = all.slice((page - 1) * size, page * size).map((h) => historyItem(h, origin));
    return ok({ records, total: all.length, current: page, size, pages: Math.ceil(all.length / size) });
  });

  api.post('/app/devDataHistory/historyDetail', ({ db, user, data }) => {
    const id = Number(bodyOf(data).id);
    const report = household(db).history.find((h) => h.ownerId === user.id && h.id === id);
    if (!report) return refuse('记录不存在');
    return ok(
      {
        id: report.id,
        deviceName: report.deviceName,
        reportingTime: report.reportingTime,
        location: report.location,
        fullDataPoint: report.fullDataPoint,
      },
      '查询成功',
    );
  });
}
