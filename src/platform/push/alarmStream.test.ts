/*
 * Feeds one chunk of blank-line separated blocks to the parser and expects its two alerts in
 * order; the last block shows that an event line beside the data is ignored.
 */
import { describe, expect, it } from 'vitest';
import { alertsIn } from './alarmStream';

describe('the notification stream of the demo', () => {
  it('reads the alerts of its events and skips comments, odd data and other messages', () => {
    const chunk = [
      ': connected',
      'data: {"alert":"客厅烟感发生火警","extras":{"cycleId":5}}',
      'data: not json',
      'data: {"other":1}',
      'event: x\ndata: {"alert":"厨房燃气发生可燃气体泄露"}',
    ].join('\n\n');
    expect(alertsIn(chunk)).toEqual([
      { alert: '客厅烟感发生火警', extras: { cycleId: 5 } },
      { alert: '厨房燃气发生可燃气体泄露' },
    ]);
  });
});
