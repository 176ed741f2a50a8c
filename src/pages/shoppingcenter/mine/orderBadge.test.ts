/*
 * Checks the two pure functions behind the order badges: the text and width for a count, and the
 * reduction of a server reply to the four counted states.
 */
import { describe, expect, it } from 'vitest';
import { countsOf, orderBadge } from './orderBadge';

describe('order cell badge', () => {
  // The cases sit on both sides of each step: 9 and 10, then 99 and 100.
  it.each([
    [0, null],
    [9, { text: '9', width: 20 }],
    [10, { text: '10', width: 30 }],
    [99, { text: '99', width: 30 }],
    [100, { text: '99+', width: 35 }],
    [250, { text: '99+', width: 35 }],
  ])('count %i shows %j', (count, badge) => {
    expect(orderBadge(count)).toEqual(badge);
  });
});

describe('order counts of a reply', () => {
  it('keeps the four shown states, counts a left-out state and an entry without a count as 0', () => {
    // State 3 is absent, state 4 has a null count, and 6 and null are ignored.
    expect(
      countsOf([
        { orderStatus: 0, orderNum: 2 },
        { orderStatus: 6, orderNum: 5 },
        { orderStatus: 4, orderNum: null },
        { orderStatus: 7, orderNum: 120 },
        { orderStatus: null, orderNum: 3 },
      ]),
    ).toEqual({ 0: 2, 3: 0, 4: 0, 7: 120 });
  });
});
