/*
 * Shows a device's name, code, status and place as plain rows, with buttons to open
 * BlufiSearchPage or to go back.
 */
import { Button } from 'antd-mobile';
import { useNavigator } from '../../navigation';
import { AppPage } from '../../widget/AppPage';
import { BlufiSearchPage } from './blufi/screens';
import type { DeviceDetailModel } from './models';

export interface DeviceDetailPageProps {
  deviceDetailModel: DeviceDetailModel;
}

/** Device detail (minimal for now): what it was opened with, and a way back asking for a reload. */
export function DeviceDetailPage({ deviceDetailModel: device }: DeviceDetailPageProps) {
  const nav = useNavigator();
  // Nothing is fetched here, so the rows are only as fresh as the model passed in. The last button
  // pops with -1, and the reload itself is left to the opener that receives this value.
  return (
    <AppPage title="设备详情">
      <div style={{ padding: 16, lineHeight: '24px' }}>
        <div>设备名称：{device.deviceName}</div>
        <div>设备编码：{device.deviceMac}</div>
        <div>状态：{device.statusText}</div>
        <div>
          位置：{device.placeName}-{device.roomName}
        </div>
        <Button block style={{ marginTop: 16 }} onClick={() => void nav.open(BlufiSearchPage, {})}>
          设备配网
        </Button>
        <Button block style={{ marginTop: 16 }} onClick={() => void nav.pop(-1)}>
          返回并刷新
        </Button>
      </div>
    </AppPage>
  );
}
