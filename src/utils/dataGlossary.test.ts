/*
 * Checks the explanation toast for data point names and the colour chosen for a value from its
 * name and text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors } from '../widget/theme';
import { getColor, showToast } from './dataGlossary';
import { spyOnToast } from '../test/toasts';

let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toasts = spyOnToast();
});
afterEach(() => toasts.mockRestore());

describe('glossary toast', () => {
  it('explains a known name', () => {
    showToast('设备消音');
    expect(toasts).toHaveBeenCalledWith('设备消音，火警时静音80秒');
  });

  // A name missing from the glossary must stay silent rather than show an empty toast.
  it.each(['NB卡号', '信号强度', ''])('shows nothing for "%s"', (name) => {
    showToast(name);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('value colour', () => {
  // Only exactly "是" gets a status colour, so "是 " with a trailing space stays grey. "故障" is
  // tested before the alarm words, which makes "报警故障" orange.
  it.each([
    ['丢失故障', '是', colors.status.fault],
    ['火警', '是', colors.status.alarm],
    ['可燃气体泄露', '是', colors.status.alarm],
    ['可燃气体泄漏', '是', colors.status.alarm],
    ['报警故障', '是', colors.status.fault],
    ['设备消音', '是', colors.textValue],
    ['丢失故障', '否', colors.textValue],
    ['火警', '否', colors.textValue],
    ['火警', '是 ', colors.textValue],
  ])('"%s" = "%s"', (name, value, colour) => {
    expect(getColor(name, value)).toBe(colour);
  });
});
