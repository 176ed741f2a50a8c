import { AppPage } from '../../widget/AppPage';

/** Smart socket control (minimal until socket control is built). */
export function DeviceSetting({ imei }: { imei: string }) {
  return (
    <AppPage title="设备控制">
      <p style={{ padding: 16 }}>设备编码：{imei}</p>
    </AppPage>
  );
}
