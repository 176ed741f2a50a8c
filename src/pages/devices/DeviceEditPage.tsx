import { Button } from 'antd-mobile';
import { useNavigator } from '../../navigation';
import { AppPage } from '../../widget/AppPage';
import type { DeviceInfoModel } from './models';

export interface DeviceEditPageProps {
  deviceInfo: DeviceInfoModel;
  /** True for a device another user shared: it can be unfollowed, not renamed. */
  isPublicity: boolean;
}

/** Device management (minimal for now): hands back -1 to ask its opener for a reload. */
export function DeviceEditPage({ deviceInfo, isPublicity }: DeviceEditPageProps) {
  const nav = useNavigator();
  return (
    <AppPage title="设备管理">
      <div style={{ padding: 16, lineHeight: '24px' }}>
        <div>设备名称：{deviceInfo.deviceName}</div>
        <div>设备编码：{deviceInfo.deviceMac}</div>
        <div>{isPublicity ? '他人分享的设备' : `房间：${deviceInfo.roomName}`}</div>
        <Button block style={{ marginTop: 16 }} onClick={() => void nav.pop(-1)}>
          完成
        </Button>
      </div>
    </AppPage>
  );
}
