import { AppPage } from '../../widget/AppPage';

/** A room's cameras (minimal until camera management is built). */
export function CameraManagePage({ roomId }: { roomId: string }) {
  return (
    <AppPage title="摄像头管理">
      <p style={{ padding: 16 }}>房间：{roomId}</p>
    </AppPage>
  );
}
