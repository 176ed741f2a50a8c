/*
 * Runs the message history calls, list and detail, through a test client that starts each test
 * signed in as the demo user. The `page` helper sends one list request through whatever `client`
 * currently holds, so a test that signs in as someone else or puts a new client in place changes
 * what later `page` calls see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { DEMO_REPORTS } from '../seeds/history';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;

interface Page {
  records: Array<{ id: number; deviceStatus: string; faultInfos?: string[]; reportingTime: string }>;
  total: number;
}
const page = async (currentPage: number, pageSize = '20') =>
  (
    await client.call('/app/devDataHistory/queryHistoryByUser', {
      placeName: '',
      currentPage,
      pageSize,
    })
  ).data as Page;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('message history on the stand-in server', () => {
  it('pages the demo reports newest first, 20 at a time', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // The fourth page must come back empty rather than refused. With 45 reports the lengths would
    // be 20, 20, 5 and 0.
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, DEMO_REPORTS - 40, 0]);
    const all = pages.flatMap((p) => p.records);
    const times = all.map((r) => r.reportingTime);
    // Times are texts that sort in time order. The list is copied first because `sort` and
    // `reverse` change an array in place.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(all.map((r) => r.id)).size).toBe(DEMO_REPORTS);
    const statuses = new Set(all.map((r) => r.deviceStatus));
    expect(statuses).toEqual(new Set(['报警', '故障', '离线', '正常']));
    // A fault report without the `faultInfos` field counts as -1, which keeps it apart from one
    // that sends an empty list, counted as 0.
    const faults = all.filter((r) => r.deviceStatus === '故障').map((r) => r.faultInfos?.length ?? -1);
    expect(faults).toEqual(expect.arrayContaining([-1, 0, 1, 2]));
  });

  it('gives a report’s data points as a JSON text', async () => {
    const [first] = (await page(1)).records;
    const detail = await client.call('/app/devDataHistory/historyDetail', { id: String(first.id) });
    expect(detail.message).toContain('成功');
    const points = JSON.parse((detail.data as { fullDataPoint: string }).fullDataPoint) as Record<
      string,
      unknown
    >;
    expect(Object.keys(points)).toEqual(
      expect.arrayContaining([
        'CCID',
        'RSSI',
        '温度',
        'productKey:',
        'productName',
        'status_time',
        'dataPointMap',
        'onlineStatus',
      ]),
    );
    expect(Object.values(points)).toContain(null);
  });

  it('seeds a long history on request, still newest first and paged whole', async () => {
    // Replaces the client made in `beforeEach`, so the sign-in has to be repeated.
    client = await testClient({ seedHistory: 2000 });
    client.signInAs(DEMO_MOBILE);
    const total = DEMO_REPORTS + 2000;
    const pages = [];
    // Asks for one page past the end: a total of 2045 gives 5 filled pages and a sixth that must
    // be empty.
    for (let n = 1; n <= Math.ceil(total / 500) + 1; n++) pages.push(await page(n, '500'));
    expect(pages.map((p) => p.total)).toEqual(Array(pages.length).fill(total));
    expect(pages.at(-1)?.records).toEqual([]);
    const all = pages.flatMap((p) => p.records);
    expect(new Set(all.map((r) => r.id)).size).toBe(total);
    const times = all.map((r) => r.reportingTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(times).size).toBe(total);
  });

  it('shows nobody else’s reports', async () => {
    // The id is fetched while still signed in as the owner, so the later detail call names a
    // report that exists but belongs to someone else.
    const [first] = (await page(1)).records;
    client.signInAs(SHARER_MOBILE);
    expect((await page(1)).records).toEqual([]);
    const detail = await client.call('/app/devDataHistory/historyDetail', { id: String(first.id) });
    expect(detail.message).not.toContain('成功');
  });
});
