/*
 * Checks the glossary's two lookups, name to toast text and name with value to colour, then the
 * screen that explains the terms. A spy stands in for the shared toast around each test, so the
 * real lookup runs while nothing is shown. The last test mounts the screen and reads it through
 * its list and separator roles.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../test/mountScreen';
import { colors } from '../../widget/theme';
import * as toast from '../../widget/toast';
import { DataInfoDescPage } from './DataInfoDescPage';
import { getColor, showToast } from './dataGlossary';

let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toasts = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

describe('glossary toast', () => {
  it('explains a known name', () => {
    showToast('设备消音');
    expect(toasts).toHaveBeenCalledWith('设备消音，火警时静音80秒');
  });

  // The glossary has no entry under these names, so the lookup ends before the shared toast is
  // called.
  it.each(['NB卡号', '信号强度', ''])('shows nothing for "%s"', (name) => {
    showToast(name);
    expect(toasts).not.toHaveBeenCalled();
  });
});

// The order of checks in `getColor` decides "报警故障": "故障" is tested before the alarm words, so it
// is orange, not red. The value must equal "是" exactly, so "是 " with a trailing space stays grey.
describe('value colour', () => {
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

describe('data description screen', () => {
  it('shows the eight terms in order, each followed by a divider', async () => {
    mountScreen(<DataInfoDescPage />, 'DataInfoDescPage');
    expect(await screen.findByRole('heading', { name: '数据信息说明' })).toBeInTheDocument();
    const list = screen.getByRole('list');
    const items = within(list).getAllByRole('listitem');
    expect(items).toHaveLength(8);
    expect(items[0]).toHaveTextContent('欠压故障:设备的电池低于正常使用的标准电压，需要重新更换电池');
    expect(items[5]).toHaveTextContent('RSSI:通信模组的信号强度值： 0~10(低)10-20(中)20~31(高)');
    expect(items[7]).toHaveTextContent('模拟量:烟雾浓度值');
    // Eight separators, one of them the last child: the final term has a divider too.
    expect(within(list).getAllByRole('separator')).toHaveLength(8);
    expect(list.lastElementChild).toHaveAttribute('role', 'separator');
  });
});
