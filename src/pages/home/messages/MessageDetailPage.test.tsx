/*
 * Mounts the message detail against a scripted server and checks what it asks for, how it turns a
 * report's raw data points into rows, and what its two kinds of button do. Each test may replace
 * `detailReply` first, then calls `openDetail`, which mounts the screen and waits for the reply to
 * be drawn. Toasts are collected in a list instead of being looked up on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { type installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { colors } from '../../../widget/theme';
import { MessageDetailPage } from './MessageDetailPage';
import { ok, dataOf, endScript, scriptServer } from '../roomsTestKit';

/**
 * Raw names and values as the server sends them. "productKey:" and `onlineStatus` must give no
 * row, CCID and RSSI appear under other names, "true" and "false" become "是" and "否", and the null
 * SNR becomes "暂无数据".
 */
const POINTS = {
  'productKey:': 'pk',
  CCID: '898604000001',
  RSSI: '23',
  温度: '26',
  火警: 'false',
  丢失故障: 'true',
  SNR: null,
  onlineStatus: '1',
};

let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];
let nav: NavigatorController;
let detailReply: ScriptedReply;

beforeEach(() => {
  detailReply = ok({
    deviceName: '客厅烟感',
    reportingTime: '2026-12-20 18:30:00',
    location: '示例路1号',
    fullDataPoint: JSON.stringify(POINTS),
  });
  // The callback reads `detailReply` at each request, so a test can still change the reply after
  // this setup, as long as it does so before `openDetail`.
  ({ server, toasts } = scriptServer((r) =>
    r.url.endsWith('app/devDataHistory/historyDetail') ? detailReply : undefined,
  ));
});
afterEach(() => endScript(server));

async function openDetail(deviceStatus = '开门报警') {
  nav = mountScreen(
    <MessageDetailPage id="42" deviceImage="http://127.0.0.1/p.png" deviceStatus={deviceStatus} />,
    'MessageDetailPage',
  );
  await screen.findByRole('heading', { name: '消息详情' });
  // The heading is fixed text and appears before the reply does, so this short wait lets the reply
  // arrive and its state updates finish inside `act`.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

/**
 * `queryAllByRole` gives an empty array when there are no rows, where `getAllByRole` would throw
 * and break the failure cases.
 */
const rowTexts = () =>
  within(screen.getByRole('list', { name: '数据点' }))
    .queryAllByRole('listitem')
    .map((row) => [...row.children].map((cell) => cell.textContent));

describe('message detail', () => {
  it('asks by id and shows the header and one row per data point', async () => {
    await openDetail();
    expect(dataOf(server.requests[0])).toEqual({ id: '42' });
    expect(screen.getByText('设备名称：客厅烟感')).toBeInTheDocument();
    expect(screen.getByText('时间：2026-12-20 18:30:00')).toBeInTheDocument();
    expect(rowTexts()).toEqual([
      ['NB卡号', '898604000001'],
      ['信号强度', '23'],
      ['温度', '26°C'],
      ['火警', '否'],
      ['丢失故障', '是'],
      ['SNR', '暂无数据'],
    ]);
  });

  it('paints a fault "是" orange and a plain value grey; an alarm-like label gets an orange badge', async () => {
    await openDetail();
    // `getByText` needs exactly one match, so `POINTS` may hold only one "true" and one "false"
    // value.
    expect(screen.getByText('是')).toHaveStyle({ color: colors.status.fault });
    expect(screen.getByText('否')).toHaveStyle({ color: colors.textValue });
    expect(screen.getByText('开门报警').getAttribute('data-badge')).toBe('fault');
  });

  it('explains a name from the glossary and says nothing for a name it lacks', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '火警' }));
    fireEvent.click(screen.getByRole('button', { name: 'NB卡号' }));
    expect(toasts).toEqual(['烟雾浓度是否达到报警阈值']);
  });

  // In all three cases the list stays empty, but the badge is still right because its label comes
  // from the props, not from the reply.
  it.each([
    ['a reply without "成功"', ok(null, '记录不存在')],
    ['a reply without "data"', ok(null)],
    ['data points that are not JSON', ok({ deviceName: '客厅烟感', fullDataPoint: 'oops' })],
  ])('%s shows no rows', async (_case, reply) => {
    detailReply = reply;
    await openDetail('报警');
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('报警').getAttribute('data-badge')).toBe('alarm');
  });

  it('opens the data description from "数据信息"', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '数据信息' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['MessageDetailPage', 'DataInfoDescPage']));
  });
});
