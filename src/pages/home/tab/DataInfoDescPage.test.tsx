/*
 * Mounts the description screen and checks its terms by count, by position and by the dividers
 * between them.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../../test/mountScreen';
import { DataInfoDescPage } from './DataInfoDescPage';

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
    // Eight dividers for eight terms, together with a divider as the last child, show that one
    // also follows the final term; dividers placed only between terms would number seven.
    expect(within(list).getAllByRole('separator')).toHaveLength(8);
    expect(list.lastElementChild).toHaveAttribute('role', 'separator');
  });
});
