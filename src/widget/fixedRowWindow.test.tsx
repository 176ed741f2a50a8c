/*
 * Checks which rows of a fixed-height list are drawn, first as plain arithmetic in `fixedRowSpan`,
 * then through the hook in a small list. The hook test counts renders and layout reads, because
 * the first screen must come from the screen height alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedRowSpan, useFixedRowWindow } from './virtualRows';

/**
 * With a screen of 850, 850 / 100 rounds up to 9 rows.
 */
const rows = { count: 99, rowHeight: 100, overscan: 2, firstRows: 8 };

describe('fixedRowSpan', () => {
  // `end` is exclusive. Offset 1000 puts row 10 on top, so the span runs from 10 - 2 = 8 to 10 + 9
  // + 2 = 21. Past the end, the last full screen counts: 99 - 9 - 2 = 88, and for 20 rows 20 - 9 -
  // 2 = 9.
  it.each([
    ['not scrolled yet: the screen, no overscan', null, 850, rows, { first: 0, end: 9 }],
    ['a screen that reads 0: the first rows', null, 0, rows, { first: 0, end: 8 }],
    ['scrolled: overscan on either side', 1000, 850, rows, { first: 8, end: 21 }],
    ['at the end: cut at the last row', 9100, 850, rows, { first: 88, end: 99 }],
    ['fewer rows than a screen', null, 850, { ...rows, count: 3 }, { first: 0, end: 3 }],
    [
      'a list that shrank below the offset: its end',
      5000,
      850,
      { ...rows, count: 20 },
      { first: 9, end: 20 },
    ],
  ])('%s', (_, offset, screenHeight, options, span) => {
    expect(fixedRowSpan(offset, screenHeight, options)).toEqual(span);
  });
});

function Rows({ onRender }: { onRender(): void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { first, end } = useFixedRowWindow({ scroller, ...rows });
  return (
    <Profiler id="rows" onRender={onRender}>
      <div ref={scroller} data-testid="scroller">
        {Array.from({ length: end - first }, (_, i) => (
          <p key={first + i}>row {first + i}</p>
        ))}
      </div>
    </Profiler>
  );
}

const drawn = () => screen.getAllByText(/^row /).map((p) => p.textContent);

describe('useFixedRowWindow', () => {
  // Some spies sit on DOM prototypes and would affect later tests if left in place.
  afterEach(() => vi.restoreAllMocks());

  it('draws the first screen in one render without reading any layout, then follows the scroll', () => {
    // `window.screen` is written out because `screen` is the Testing Library import here.
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(850);
    // These spies call through and merely count the reads.
    const reads = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
      vi.spyOn(Element.prototype, 'clientHeight', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
    ];
    const onRender = vi.fn();
    render(<Rows onRender={onRender} />);
    // A second render would mean the first row count was corrected after mounting.
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(drawn()).toHaveLength(9);

    const scroller = screen.getByTestId('scroller');
    vi.spyOn(scroller, 'scrollTop', 'get').mockReturnValue(1050);
    act(() => void fireEvent.scroll(scroller));
    expect(drawn().at(0)).toBe('row 8');
    expect(drawn().at(-1)).toBe('row 20');
    // A scroll within the same row draws nothing anew.
    const renders = onRender.mock.calls.length;
    // Offsets 1050 and 1090 both have row 10 on top, so the span stays 8 to 21.
    vi.spyOn(scroller, 'scrollTop', 'get').mockReturnValue(1090);
    act(() => void fireEvent.scroll(scroller));
    expect(onRender).toHaveBeenCalledTimes(renders);
  });
});
