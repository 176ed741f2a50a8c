import type { GoodsSort } from '../../../http/mallApi';

/** The sort bar's parts: 1 "新品", 2 "销量", 3 "价格"; 0 no active sort. */
export type SortColumn = 0 | 1 | 2 | 3;

export interface SortState {
  column: SortColumn;
  ascending: boolean;
}

export const UNSORTED: SortState = { column: 0, ascending: false };

export const SORT_LABELS: ReadonlyArray<{ column: Exclude<SortColumn, 0>; label: string }> = [
  { column: 1, label: '新品' },
  { column: 2, label: '销量' },
  { column: 3, label: '价格' },
];

/** A tap on a part: the active part flips its direction; another part becomes active, descending. */
export function sortAfterTap(state: SortState, tapped: Exclude<SortColumn, 0>): SortState {
  return state.column === tapped
    ? { column: tapped, ascending: !state.ascending }
    : { column: tapped, ascending: false };
}

/** What the sorted request sends for an active sort. */
export function sortWire(state: SortState): GoodsSort {
  return { sortMethod: state.column - 1, sortRule: state.ascending ? 1 : 0 };
}

/** The arrow of a part: grey down while not active; yellow up or down by the direction. */
export type SortArrow = 'inactive' | 'up' | 'down';

export function sortArrow(state: SortState, column: Exclude<SortColumn, 0>): SortArrow {
  if (state.column !== column) return 'inactive';
  return state.ascending ? 'up' : 'down';
}
