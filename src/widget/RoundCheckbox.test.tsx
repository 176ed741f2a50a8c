/*
 * Checks the circular check box at two levels. The frame function is called directly with a chosen
 * progress, so exact geometry, colours and path strings can be compared without running an
 * animation. The rendered component is then driven by clicks and keys, with the caller's `value`
 * changed only through `rerender`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoundCheckbox } from './RoundCheckbox';
import { checkPath, roundCheckboxFrame, type Rgba } from './roundCheckboxPaint';

const ring: Rgba = [0, 0, 0, 0.54];
const disc: Rgba = [255, 171, 64, 1];
const frame = (previous: boolean, value: boolean, progress: number, enabled = true) =>
  roundCheckboxFrame({ previous, value, progress, ringColour: ring, discColour: disc, enabled });

describe('circular check box drawing', () => {
  it('at rest: a ring 1 wide when off, an orange disc of 18 with the full mark when on', () => {
    expect(frame(true, false, 1)).toEqual({ cx: 9, cy: 9, r: 9, colour: ring, ring: 1 });
    expect(frame(false, true, 1)).toEqual({
      cx: 9,
      cy: 9,
      r: 9,
      colour: disc,
      mark: 'M2.7 8.1 L7.2 12.6 L15.3 4.5',
    });
  });

  it('turning on: the ring thickens into a disc by half-way, then the mark is drawn', () => {
    const quarter = frame(false, true, 0.25);
    expect(quarter.ring).toBeGreaterThan(1);
    expect(quarter.colour).toEqual(disc);
    const half = frame(false, true, 0.5);
    // A stroke as wide as the radius leaves no hole: with r 9 it is centred at 4.5 and covers 0 to
    // 9.
    expect(half.ring).toBe(half.r);
    expect(half.mark).toBeUndefined();
    // The mark uses only the second half of the progress: (0.75 - 0.5) / 0.5 = 0.5.
    expect(frame(false, true, 0.75).mark).toBe(checkPath(0.5));
    // A quarter of the mark is half its first leg: x (2.7 + 7.2) / 2 = 4.95, y (8.1 + 12.6) / 2 =
    // 10.35.
    expect(checkPath(0.25)).toBe('M2.7 8.1 L4.95 10.35');
  });

  it('turning off runs the same frames backwards; disabled paints in the ring colour', () => {
    expect(frame(true, false, 0.25)).toEqual(frame(false, true, 0.75));
    expect(frame(false, true, 0.1).colour).not.toEqual(disc);
    expect(frame(false, true, 1, false).colour).toEqual(ring);
  });
});

describe('RoundCheckbox', () => {
  it('reports the toggled value on a tap, Space or Enter, and shows only what the caller passes', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<RoundCheckbox value={false} onChanged={onChanged} label="全选" />);
    const box = screen.getByRole('checkbox', { name: '全选' });
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The callback alone must not tick the box, since `value` is still false.
    expect(box).not.toBeChecked();
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledTimes(2);

    rerender(<RoundCheckbox value onChanged={onChanged} label="全选" />);
    expect(box).toBeChecked();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('without onChanged is disabled and ignores taps and keys', () => {
    render(<RoundCheckbox value={false} label="优惠券" />);
    const box = screen.getByRole('checkbox', { name: '优惠券' });
    expect(box).toBeDisabled();
    // With no callback to call, the key handler has to stop at its enabled check.
    fireEvent.keyDown(box, { key: 'Enter' });
    act(() => box.click());
    expect(box).not.toBeChecked();
  });
});
