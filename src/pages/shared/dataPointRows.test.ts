/*
 * Checks a report's rows by running the decoder and the row builder together, starting from the
 * JSON text a report carries. Skipped keys and unreadable texts are settled while decoding; names,
 * units, flags and repeats are settled while building the rows.
 */
import { describe, expect, it } from 'vitest';
import { decodeMessageDetail } from '../../http/historyApi';
import { dataPointRows } from './dataPointRows';

/** The rows of a report whose `fullDataPoint` is the given JSON text (or that object as one). */
const rows = (points: unknown) =>
  dataPointRows(
    decodeMessageDetail({ fullDataPoint: typeof points === 'string' ? points : JSON.stringify(points) })!
      .dataPoints,
  ).map((r) => [r.name, r.value]);

describe('data-point rows', () => {
  it('renames, adds units and reads flags, in the report order', () => {
    expect(rows({ CCID: '8986', RSSI: '23', 温度: '26', 火警: 'false', 自检: 'true' })).toEqual([
      ['NB卡号', '8986'],
      ['信号强度', '23'],
      ['温度', '26°C'],
      ['火警', '否'],
      ['自检', '是'],
    ]);
  });

  // In the last case the flag check returns before the key is looked at, so CCID keeps its own
  // name instead of becoming NB卡号.
  it.each([
    ['a null value', { 烟感模拟量: null }, [['烟感模拟量', '暂无数据']]],
    ['battery in per cent', { 无线模组电量: '80' }, [['无线模组电量', '80%']]],
    ['lower-case rssi', { rssi: '9' }, [['信号强度', '9']]],
    ['a number value', { 温度: 25.5 }, [['温度', '25.5°C']]],
    [
      'a boolean value',
      { 火警: true, 丢失故障: false },
      [
        ['火警', '是'],
        ['丢失故障', '否'],
      ],
    ],
    ['an object value as JSON', { 其他: { a: 1 } }, [['其他', '{"a":1}']]],
    ['a flag before a rename', { CCID: 'true' }, [['CCID', '是']]],
  ])('%s', (_case, points, expected) => {
    expect(rows(points)).toEqual(expected);
  });

  it('skips the bookkeeping keys', () => {
    expect(
      rows({
        'productKey:': 'k',
        productName: 'p',
        status_time: 't',
        dataPointMap: {},
        onlineStatus: '1',
        火警: 'false',
      }),
    ).toEqual([['火警', '否']]);
  });

  // RSSI and rssi both become 信号强度, so the second overwrites the value 10 with 30 but stays ahead
  // of 温度.
  it('a repeated name keeps its first place and takes the later value', () => {
    expect(rows({ RSSI: '10', 温度: '20', rssi: '30' })).toEqual([
      ['信号强度', '30'],
      ['温度', '20°C'],
    ]);
  });

  // These are strings, so `rows` passes them on as the report's text without encoding them again.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s gives no rows', (_case, points) => {
    expect(rows(points)).toEqual([]);
  });

  it('a missing data point text gives no rows', () => {
    expect(decodeMessageDetail({})?.dataPoints).toEqual([]);
  });
});
