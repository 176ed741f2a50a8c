/*
 * Checks the pure rules behind the goods grids and the sort bar, with no rendering. Both are
 * reducers, so each test feeds a returned state into the next call and compares the whole
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import { sortAfterTap, sortArrow, sortWire, UNSORTED, type SortState } from './categorySort';
import { firstPage, nextPage } from './goodsPager';

describe('goods paging', () => {
  // For 25 goods the second step would end at 30, past the total, so it shows 25 and later steps
  // change nothing. With 20, the first step already reaches the total.
  it.each([
    [25, [10, 20, 25, 25]],
    [20, [10, 20, 20]],
    [11, [10, 11, 11]],
    [10, [10, 10]],
    [0, [0, 0]],
  ])('%i goods show %j as the user scrolls to the end again and again', (total, steps) => {
    let pages = firstPage(total);
    const shown = [pages.shown];
    for (let i = 1; i < steps.length; i++) {
      pages = nextPage(pages, total);
      shown.push(pages.shown);
    }
    expect(shown).toEqual(steps);
  });
});

describe('category sort taps', () => {
  // Carries the state from tap to tap and records, after each, the request values and the tapped
  // part's arrow.
  const run = (taps: Array<1 | 2 | 3>) => {
    let state: SortState = UNSORTED;
    return taps.map((tap) => {
      state = sortAfterTap(state, tap);
      return { ...sortWire(state), arrow: sortArrow(state, tap) };
    });
  };

  it.each([
    [
      '"价格" three times',
      [3, 3, 3] as Array<1 | 2 | 3>,
      [
        { sortMethod: 2, sortRule: 0, arrow: 'down' },
        { sortMethod: 2, sortRule: 1, arrow: 'up' },
        { sortMethod: 2, sortRule: 0, arrow: 'down' },
      ],
    ],
    [
      '"价格" ascending, then "销量"',
      [3, 3, 2] as Array<1 | 2 | 3>,
      [
        { sortMethod: 2, sortRule: 0, arrow: 'down' },
        { sortMethod: 2, sortRule: 1, arrow: 'up' },
        { sortMethod: 1, sortRule: 0, arrow: 'down' },
      ],
    ],
    ['"新品"', [1] as Array<1 | 2 | 3>, [{ sortMethod: 0, sortRule: 0, arrow: 'down' }]],
  ])('%s', (_name, taps, expected) => {
    expect(run(taps)).toEqual(expected);
  });

  it('draws the parts that are not the active sort with the grey arrow', () => {
    // `UNSORTED` has column 0, which matches no part, so even part 3 is grey there.
    const state = sortAfterTap(UNSORTED, 3);
    expect([sortArrow(state, 1), sortArrow(state, 2), sortArrow(UNSORTED, 3)]).toEqual([
      'inactive',
      'inactive',
      'inactive',
    ]);
  });
});
