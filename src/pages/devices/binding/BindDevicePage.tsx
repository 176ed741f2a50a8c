import { AppPage } from '../../../widget/AppPage';

export interface BindDevicePageProps {
  /** The device code: scanned, from a device link or stored for the home tab. */
  code: string;
  placeId?: number;
  roomId?: number;
  /** True only when the main frame's scan button opened it. */
  isMain: boolean;
}

/** Device binding (minimal until device binding is built): shows the code to bind. */
export function BindDevicePage({ code }: BindDevicePageProps) {
  return (
    <AppPage title="绑定设备">
      <p style={{ padding: 16 }}>设备编码：{code}</p>
    </AppPage>
  );
}
