import { AppPage } from '../../widget/AppPage';

/** Door-magnet alarm settings (minimal until they are built). */
export function DoorLockSetting({ imei }: { imei: string }) {
  return (
    <AppPage title="门磁报警设置">
      <p style={{ padding: 16 }}>设备编码：{imei}</p>
    </AppPage>
  );
}
