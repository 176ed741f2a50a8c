import { AppPage } from '../../widget/AppPage';

/** A camera's live video (minimal until the player is built). */
export function PlayCamVideoPage({ data }: { data: string }) {
  return (
    <AppPage title="播放摄像头视频">
      <p style={{ padding: 16, wordBreak: 'break-all' }}>{data}</p>
    </AppPage>
  );
}
