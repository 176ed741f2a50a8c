/*
 * Exercises the plain rules behind the device detail without mounting a component or sending a
 * request. Raw status objects pass through the real `decodeCurrentStatus` and from there into the
 * row rules or `nextDetailStatus`, so a change in the decoder's field handling can fail these
 * cases too. The badge and photo cases feed one result into the next call, because the detail's
 * status is built up over successive replies. The command column and toast rules are called
 * directly with hand-made arguments.
 */
import { describe, expect, it } from 'vitest';
import { decodeCurrentStatus, type DeviceCommand, type PagerKind } from '../../../http/deviceApi';
import { labelBadgeKind } from '../../../utils/deviceStatus';
import { commandColumn, commandToast, WAKE_NOTE } from './commandColumn';
import { INITIAL_STATUS, nextDetailStatus } from './detailStatus';
import { currentStatusRows } from './statusRows';

/** A current status as its area module hands it on. */
const statusOf = (data: Record<string, unknown>) => decodeCurrentStatus(data)!;
/**
 * Reduces each row to a name and value pair, so a case lists its rows in the order they are shown.
 */
const rowsOf = (data: Record<string, unknown>) =>
  currentStatusRows(statusOf(data).dataPoints).map((r) => [r.name, r.value]);

describe('data-point rows of a current status', () => {
  // Only the texts "true" and "false" turn into 是 and 否; a JSON true goes through `String`
  // instead. In the last case `rssi` is renamed to 信号强度 and meets a data point already called
  // that: the value 3 gives way to 9, but the row stays ahead of 温度.
  it.each([
    ['the text "true"', { 火警: 'true' }, [['火警', '是']]],
    ['the text "false"', { 火警: 'false' }, [['火警', '否']]],
    ['null', { 火警: null }, [['火警', '暂无数据']]],
    ['a JSON true stays as written', { 火警: true }, [['火警', 'true']]],
    [
      'numbers as written, no unit',
      { 温度: 25, CO浓度: 25.5 },
      [
        ['温度', '25'],
        ['CO浓度', '25.5'],
      ],
    ],
    ['rssi is the signal strength', { rssi: 18 }, [['信号强度', '18']]],
    ['a null rssi keeps its key', { rssi: null }, [['rssi', '暂无数据']]],
    ['an upper-case RSSI is a data point', { RSSI: 18 }, [['RSSI', '18']]],
    ['the IoT card number', { accessNumber: '1440' }, [['物联网卡号', '1440']]],
    ['a null IoT card number keeps its key', { accessNumber: null }, [['accessNumber', '暂无数据']]],
    ['imsi is a row of its own name', { imsi: '4601' }, [['imsi', '4601']]],
    [
      'a name made twice keeps its first place',
      { rssi: 3, 温度: 1, 信号强度: 9 },
      [
        ['信号强度', '9'],
        ['温度', '1'],
      ],
    ],
  ])('%s', (_case, status, rows) => {
    expect(rowsOf(status)).toEqual(rows);
  });

  it('makes no row of the status fields, and reads the pager values beside the rows', () => {
    const status = {
      'productKey:': 'k',
      productName: '烟感',
      status_time: 't',
      dataPointMap: {},
      onlineStatus: 1,
      installImgUrl: 'u',
      productImgUrl: 'p',
      whiteSetNums: '2',
      小区信息: 'x',
      deviceStatusInfo: 3,
      imsi: null,
      accessNumber: null,
    };
    // Both rows keep their raw keys because the null test comes before the renaming in `rowOf`.
    expect(rowsOf(status)).toEqual([
      ['imsi', '暂无数据'],
      ['accessNumber', '暂无数据'],
    ]);
    // A null `imsi` reads as the empty text, the value that makes `usePagerContacts` refuse to
    // load, and the text '2' becomes the number 2. `toEqual` treats an undefined `accessNumber`
    // the same as an absent one.
    expect(statusOf(status).pager).toEqual({ imsi: '', changeCount: 2 });
    // A count that is not a text of an integer leaves the count as it was.
    for (const whiteSetNums of [null, 'two', '1.5'])
      expect(statusOf({ whiteSetNums }).pager.changeCount).toBeUndefined();
    // A card number sent as a JSON number is handed on as text, so comparing it with '' stays
    // meaningful.
    expect(statusOf({ accessNumber: 1440 }).pager.accessNumber).toBe('1440');
    // The text 'true' is not taken as a card number, and a status without an `imsi` key leaves
    // that reading undefined rather than empty.
    expect(statusOf({ accessNumber: 'true' }).pager).toEqual({});
  });
});

describe('the detail after each status', () => {
  it('takes one badge source: a fault, then the opener’s label, then normal', () => {
    const fault = nextDetailStatus(
      INITIAL_STATUS,
      statusOf({ deviceStatusInfo: 2, dataPointMap: { faultInfos: ['PollutionFault'] } }),
      '正常',
    );
    // One known fault code gives its own label, and the opener's 正常 is not used while the status
    // carries a code.
    expect([fault.label, labelBadgeKind(fault.label)]).toEqual(['污染故障', 'fault']);
    // Without a status code the opener's label shows, in its own colour, not the fault's.
    const noStatus = nextDetailStatus(fault, statusOf({}), '正常');
    expect([noStatus.label, labelBadgeKind(noStatus.label)]).toEqual(['正常', 'normal']);
    // The opener's label is 离线 here, so the expected 正常 can come only from status code 3 or from
    // the label already shown, not from the opener.
    const normal = nextDetailStatus(noStatus, statusOf({ deviceStatusInfo: 3 }), '离线');
    expect([normal.label, labelBadgeKind(normal.label)]).toEqual(['正常', 'normal']);
  });

  // Exactly one known fault code is named; two codes, an empty list or no point map fall back to
  // 设备故障. Code 5 gets no label from `statusLabel`, so `??` keeps the 报警 already shown.
  it.each([
    [
      'two codes',
      { deviceStatusInfo: 2, dataPointMap: { faultInfos: ['PollutionFault', 'TamperAlarm'] } },
      '设备故障',
    ],
    ['an empty list', { deviceStatusInfo: 2, dataPointMap: { faultInfos: [] } }, '设备故障'],
    ['no point map', { deviceStatusInfo: 2 }, '设备故障'],
    [
      'a door magnet’s code',
      { deviceStatusInfo: 2, dataPointMap: { faultInfos: ['MagneticDoorAlarm'] } },
      '开门报警',
    ],
    ['a code outside 0 to 3 keeps the label', { deviceStatusInfo: 5 }, '报警'],
    ['alarm', { deviceStatusInfo: 0 }, '报警'],
    ['offline', { deviceStatusInfo: 1 }, '离线'],
  ])('%s', (_case, data, label) => {
    // The opener's text is empty, so a label wrongly taken from it would show up as ''.
    expect(nextDetailStatus({ ...INITIAL_STATUS, label: '报警' }, statusOf(data), '').label).toBe(label);
  });

  it('keeps the photo and time shown when a later status has none', () => {
    // The first status sets both values, so the later ones can show what is carried over.
    const first = nextDetailStatus(
      INITIAL_STATUS,
      statusOf({ installImgUrl: 'http://a/1.jpg', status_time: '10:00' }),
      '',
    );
    // The photo is kept by the test for '', the time by `??` on a missing value.
    expect(nextDetailStatus(first, statusOf({ installImgUrl: '' }), '')).toMatchObject({
      photo: 'http://a/1.jpg',
      statusTime: '10:00',
    });
    // `nextDetailStatus` compares the address with '' only, so this relies on the decoder turning
    // a missing address into ''.
    expect(nextDetailStatus(first, statusOf({}), '').photo).toBe('http://a/1.jpg');
    // An address we do not show counts as none.
    expect(nextDetailStatus(first, statusOf({ installImgUrl: 'javascript:alert(1)' }), '').photo).toBe(
      'http://a/1.jpg',
    );
  });
});

/**
 * One word is a number and one a text, since a command word has no fixed type.
 */
const commands: DeviceCommand[] = [
  { commandName: '消音', commandWord: 1 },
  { commandName: '自检', commandWord: 'check' },
];

describe('the command column', () => {
  // A null list and an empty one both add no command buttons, but neither holds back the contacts
  // or product buttons.
  it.each<[string, PagerKind | null, string, DeviceCommand[] | null, string[]]>([
    [
      'a pager with family numbers',
      'contactsAndFamily',
      '紧急呼叫器',
      commands,
      ['联系人管理', '消音', '自检'],
    ],
    ['a pager with contacts only', 'contacts', '紧急呼叫器', null, ['联系人管理']],
    ['no type, no list', null, '烟感', null, []],
    ['no type, an empty list', null, '烟感', [], []],
    [
      'wifi and door magnet in that order, before the commands',
      null,
      'wifi门磁',
      commands,
      ['设备配网', '报警模式设置', '消音', '自检'],
    ],
    ['a product button without a list', null, '智能插座', null, ['设备控制']],
    ['"WiFi" in another case', null, 'WiFi烟感', [], []],
  ])('%s', (_case, pagerKind, name, list, labels) => {
    // Labels are compared as an ordered list, so a button in the wrong place fails as well as a
    // missing one.
    expect(commandColumn(pagerKind, name, list).map((b) => b.label)).toEqual(labels);
  });

  it.each([
    [
      'an accepted command',
      { code: '200', message: '已发送。' },
      { text: `已发送。${WAKE_NOTE}`, duration: 10000 },
    ],
    [
      'the number 200 is not accepted',
      { code: 200, message: '已发送。' },
      { text: '已发送。', duration: 5000 },
    ],
    ['a refused command', { code: '500', message: '设备未响应' }, { text: '设备未响应', duration: 5000 }],
    ['no message', { code: '200', message: null }, null],
    ['no data', null, null],
  ])('toast of %s', (_case, reply, toast) => {
    // The table writes the durations as numbers instead of using the constants, so changing a
    // constant fails here.
    expect(commandToast(reply)).toEqual(toast);
  });
});
