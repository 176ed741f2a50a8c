/*
 * Tests the quiet-period settings of door magnets and the timers of smart sockets, for the most
 * part through the app's own routes. Devices are named in the tests and turned into their mac,
 * which the requests carry either as the whole body or in the field imei. Timer tests create
 * something, keep the id from the reply and use it in the edits, deletions and reads that follow.
 * The countdown test moves a faked clock instead of waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { household } from '../stores/household';
import { testClient } from '../testClient';

let client: Awaited<ReturnType<typeof testClient>>;
const macOf = (name: string) => household(client.db()).devices.find((d) => d.deviceName === name)!.deviceMac;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

describe('door-magnet settings on the stand-in server', () => {
  it('answers the seeded quiet period, refuses an unset one, and keeps what is saved', async () => {
    const seeded = await client.call('/app/deviceScene/get', macOf('入户门磁'));
    // The seeded period runs over midnight, from 22:00 to 07:00.
    expect(seeded.data).toMatchObject({ notifyType: 1, startTime: '22:00', endTime: '07:00', selectType: 0 });
    const unset = macOf('阳台门磁');
    expect((await client.call('/app/deviceScene/get', unset)).message).toBe('该门磁尚未设置报警模式');
    // A smoke detector of the same user is refused too: the device must be a door magnet as well
    // as the user's own.
    expect((await client.call('/app/deviceScene/get', macOf('客厅烟感'))).message).toBe(
      '设备不存在或不是您的门磁',
    );

    const save = (form: Record<string, unknown>) =>
      client.call('/app/deviceScene/add', { imei: unset, ...form });
    // '8:00' lacks the leading zero and is treated as no time chosen.
    expect(
      (await save({ notifyType: 1, selectType: 0, startTime: '8:00', endTime: '20:00', notifyMode: 1 }))
        .message,
    ).toBe('请选择开始时间和结束时间');
    // With notifyType 0 the form is saved without any start or end time.
    expect((await save({ notifyType: 0, notifyMode: 2 })).message).toBe('保存成功');
    // The value sent as notifyMode comes back under another key, notifyModeAllTime.
    expect((await client.call('/app/deviceScene/get', unset)).data).toMatchObject({
      notifyType: 0,
      notifyModeAllTime: 2,
    });
    // The form still names the demo user's magnet, which the second user may not set.
    client.signInAs(SHARER_MOBILE);
    expect((await save({ notifyType: 0, notifyMode: 2 })).message).toBe('设备不存在或不是您的门磁');
  });
});

describe('smart sockets on the stand-in server', () => {
  const list = async (mac: string) =>
    (await client.call('/app/outlet/timerList', mac)).data as {
      timerShowDtoList: Array<Record<string, unknown>>;
      countDownTimerShowDto: Record<string, unknown>;
    };

  it('switches now, runs a countdown out at a read, and keeps the countdown record opposite to the power', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const socket = macOf('卧室插座');
      expect((await list(socket)).countDownTimerShowDto).toMatchObject({
        startStatus: 1,
        countDownMillis: 0,
      });
      // Type 2 switches the socket at once. The record held startStatus 1 before, and turns to 0
      // now that the power is on.
      await client.call('/app/outlet/addOutletTimer', { imei: socket, startStatus: 1, timerType: 2 });
      expect((await list(socket)).countDownTimerShowDto.startStatus).toBe(0);

      // 5,400,000 ms are 90 minutes. The faked clock stands still, so the read below finds the
      // full time left.
      const made = await client.call('/app/outlet/addOutletTimer', {
        imei: socket,
        countDownTime: 5_400_000,
        timerType: 1,
      });
      expect(typeof made.data).toBe('number');
      expect((await list(socket)).countDownTimerShowDto).toMatchObject({
        timerId: made.data,
        isCancel: 0,
        countDownMillis: 5_400_000,
      });
      expect(
        (
          await client.call('/app/outlet/editOutletTimer', {
            imei: socket,
            timerId: String(made.data),
            isCancel: 1,
          })
        ).message,
      ).toBe('修改成功');
      // The countdown is resumed after being cancelled, and must then run out like one that was
      // never stopped.
      await client.call('/app/outlet/editOutletTimer', {
        imei: socket,
        timerId: String(made.data),
        isCancel: 0,
      });
      // One millisecond past the end. The read that follows finds the countdown over, the power
      // off and the record back at 1.
      vi.setSystemTime(Date.now() + 5_400_001);
      expect((await list(socket)).countDownTimerShowDto).toMatchObject({
        startStatus: 1,
        countDownMillis: 0,
      });
    } finally {
      // Runs even when an expectation fails; otherwise the faked date would leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  it('checks timer forms by kind, and enables, changes and deletes timers by id as text or integer', async () => {
    const socket = macOf('卧室插座');
    const add = (form: Record<string, unknown>) =>
      client.call('/app/outlet/addOutletTimer', { imei: socket, ...form });
    const base = { startSecond: 0, endStatus: 0, timerRepeat: 1, repeatType: '0' };
    // Type 0 needs both ends of the period, and this form has only the start.
    expect(
      (await add({ ...base, timerType: 0, startHour: '08', startMinute: '05', startStatus: 1 })).message,
    ).toBe('请选择关闭时间');
    // The hour is the single digit '7' here, whereas the form accepted below writes '08'.
    expect(
      (await add({ ...base, timerType: 3, startHour: '7', startMinute: '00', startStatus: 1 })).message,
    ).toBe('请选择开启时间');
    const made = await add({
      ...base,
      timerType: 0,
      startHour: '08',
      startMinute: '05',
      endHour: '22',
      endMinute: '30',
      startStatus: 1,
      endSecond: 0,
    });
    expect(made.message).toBe('创建成功');
    // Hours and minutes were sent as texts such as '08' and come back as the numbers 8 and 5. A
    // new timer starts with isCancel 0.
    expect((await list(socket)).timerShowDtoList).toEqual([
      {
        timerId: made.data,
        timerType: 0,
        startHour: 8,
        startMinute: 5,
        endHour: 22,
        endMinute: 30,
        timerRepeat: 1,
        repeatType: '0',
        isCancel: 0,
      },
    ]);
    // The id goes as a number here and as text in the next call; both must reach the same timer.
    await client.call('/app/outlet/editOutletTimer', { imei: socket, timerId: made.data, isCancel: 1 });
    await client.call('/app/outlet/editOutletTimer', {
      imei: socket,
      timerId: String(made.data),
      timerType: 4,
      endHour: '23',
      endMinute: '00',
      endSecond: 0,
      startSecond: 0,
      endStatus: 0,
      timerRepeat: 1,
      repeatType: '1,3,5',
    });
    // The second edit did not mention isCancel, so the 1 from the first edit has to survive it.
    expect((await list(socket)).timerShowDtoList[0]).toMatchObject({
      timerType: 4,
      endHour: 23,
      repeatType: '1,3,5',
      isCancel: 1,
    });
    expect(
      (await client.call('/app/outlet/deleteOutletTimer', { imei: socket, timerId: made.data })).message,
    ).toBe('删除成功');
    expect((await list(socket)).timerShowDtoList).toEqual([]);
    // A door magnet of the same user is no socket, and its timers cannot be listed.
    expect((await client.call('/app/outlet/timerList', macOf('入户门磁'))).message).toBe(
      '设备不存在或不是您的插座',
    );
  });
});
