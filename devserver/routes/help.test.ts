/*
 * Checks the help centre's lists, search and reports, and the feedback form, by the replies a
 * signed-in demo user gets. The expected counts, titles and ids come from the question table in
 * the help routes, so changing that table can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;
type Question = { id: number; title: string; content: string };
/**
 * Unwraps the question list, which the hot, category and search replies all carry in the same
 * shape.
 */
const records = (reply: { data: unknown }) => (reply.data as { records: Question[] }).records;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('the help centre on the stand-in server', () => {
  it('lists categories, seven hot questions, a category’s questions and a title search', async () => {
    const categories = (await client.call('/app/help/center/category/list', '{}')).data as Array<{
      id: number;
    }>;
    expect(categories.length).toBeGreaterThan(1);
    const hot = records(await client.call('/app/help/center/list/hot', ''));
    expect(hot).toHaveLength(7);
    // One single question must have both a picture and a link, so the client's handling of such
    // content can be tried.
    expect(hot.some((q) => q.content.includes('<img') && q.content.includes('<a href'))).toBe(true);
    const devices = records(await client.call('/app/help/center/list', { categoryId: categories[0].id }));
    expect(devices.length).toBeGreaterThan(5);
    // The titles come in the table's order, not ranked by how well they match.
    expect(
      records(await client.call('/app/help/center/list', { title: '设备' })).map((q) => q.title),
    ).toEqual([
      '设备显示离线是什么原因？',
      '如何绑定新设备？',
      '如何给设备更换电池？',
      '一个场所可以添加多少个设备？',
    ]);
    expect(records(await client.call('/app/help/center/list', { title: '无关的词' }))).toEqual([]);
    // One character over the search limit of 50.
    expect((await client.call('/app/help/center/list', { title: '长'.repeat(51) })).message).toBe(
      '搜索内容过长',
    );
    expect((await client.call('/app/help/center/list', { categoryId: 99 })).message).toBe('分类不存在');
  });

  it('keeps a report of a known question with 1 or 0 only', async () => {
    // The id goes as text although the lists give it as a number; the route takes only text.
    expect((await client.call('/app/help/center/record', { id: '101', solutionType: 1 })).message).toBe(
      '提交成功',
    );
    expect((await client.call('/app/help/center/record', { id: '101', solutionType: 2 })).message).toBe(
      '参数错误',
    );
    expect((await client.call('/app/help/center/record', { id: '9999', solutionType: 0 })).message).toBe(
      '参数错误',
    );
  });
});

describe('feedback on the stand-in server', () => {
  it('keeps a text of up to 200 characters as the user sees them', async () => {
    const send = async (content: unknown) => (await client.call('/app/user/advice/add', { content })).message;
    expect(await send('')).toBe('反馈内容不能为空');
    expect(await send(42)).toBe('反馈内容不能为空');
    expect(await send('好'.repeat(201))).toBe('反馈内容最多200字');
    // Each of these emoji takes two UTF-16 units, so 200 of them have a length of 400. Passing
    // shows that the limit counts characters and not string length.
    expect(await send('👍'.repeat(200))).toBe('提交成功');
    // Blanks alone are accepted; of the texts tried here, only the empty one counts as no content.
    expect(await send('   ')).toBe('提交成功');
  });
});
