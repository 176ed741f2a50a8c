/*
 * Renders a fixed table of terms and explanations as one list on a card. It keeps no state and
 * sends no requests, so changing the table is enough to change the screen, and the table's order
 * is the order shown.
 */
import { Fragment } from 'react';
import { AppPage } from '../../../widget/AppPage';
import { DividerLineView } from '../../../widget/DividerLineView';
import { colors } from '../../../widget/theme';

/** The terms the screen explains, in order. */
const DATA_INFO_ENTRIES: ReadonlyArray<{ title: string; content: string }> = [
  { title: '欠压故障:', content: '设备的电池低于正常使用的标准电压，需要重新更换电池' },
  { title: '模组欠压故障:', content: '通讯模组的电池低于正常使用的标准电压，需要重新更换电池' },
  { title: '污染故障:', content: '烟感黑色迷宫壳内存在异物颗粒，需要进行维修更换' },
  {
    title: '静态点故障:',
    content: '烟感设备核心部件，用于判断火警是否误报，出现故障，设备就无法正常工作，需要进行维修更换',
  },
  { title: '探测器丢失故障:', content: '烟感设备弹片处于弹起状态，弹片压住时，设备不再报此故障' },
  { title: 'RSSI:', content: '通信模组的信号强度值： 0~10(低)10-20(中)20~31(高)' },
  { title: '自检:', content: '设备自检按键触发状态' },
  { title: '模拟量:', content: '烟雾浓度值' },
];

/** Explains the fault and data terms of device reports. */
export function DataInfoDescPage() {
  // Titles serve as keys, so they must stay unique in the table. The fragment lets a term and its
  // divider both be direct children of the list, without a wrapper between the list and its items.
  return (
    <AppPage title="数据信息说明">
      <div
        role="list"
        style={{
          margin: 15,
          padding: '0 15px',
          background: colors.white,
          borderRadius: 15,
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        }}
      >
        {DATA_INFO_ENTRIES.map(({ title, content }) => (
          <Fragment key={title}>
            <div role="listitem" style={{ padding: '12px 0', fontSize: 14, color: colors.textPrimary }}>
              <div style={{ fontWeight: 'bold' }}>{title}</div>
              <div style={{ marginTop: 6, lineHeight: '20px' }}>{content}</div>
            </div>
            <DividerLineView />
          </Fragment>
        ))}
      </div>
    </AppPage>
  );
}
