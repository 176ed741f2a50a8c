import { Suspense, useEffect, useState } from 'react';
import { liveStream, type LiveStreamPlayer } from '../../platform/liveStream';
import { debugLog } from '../../utils/log';
import { AppPage } from '../../widget/AppPage';
import { colors } from '../../widget/theme';

export interface PlayCamVideoPageProps {
  /** The stream address the server handed out. */
  data: string;
}

/** A camera's live video: a 16:9 player over the whole width, released when the screen closes. */
export function PlayCamVideoPage({ data }: PlayCamVideoPageProps) {
  const [platform] = useState(() => liveStream());
  const [player, setPlayer] = useState<LiveStreamPlayer | null>(null);

  useEffect(() => {
    // The effect makes its own player and releases only that one, so a remount plays a fresh one.
    const own = platform.createPlayer();
    let released = false;
    setPlayer(own);
    // Each step waits for the one before, as the player takes its options before its source.
    const _initPlayer = async () => {
      await own.setOption('format', 'rtsp_transport', 'tcp');
      await own.setOption('player', 'packet-buffering', 0);
      await own.setOption('player', 'framedrop', 1);
      if (!released) await own.setDataSource(data, true);
    };
    _initPlayer().catch((error: unknown) =>
      debugLog('播放器设置失败', error instanceof Error ? error.name : 'error'),
    );
    return () => {
      released = true;
      setPlayer((shown) => (shown === own ? null : shown));
      void own.release();
    };
  }, [platform, data]);

  const View = platform.PlayerView;
  return (
    <AppPage title="播放摄像头视频" bodyStyle={{ background: colors.background }}>
      <Suspense fallback={<div style={styles.video} />}>
        {player ? <View player={player} style={styles.video} /> : <div style={styles.video} />}
      </Suspense>
    </AppPage>
  );
}

const styles = {
  video: { width: '100%', aspectRatio: '16 / 9', background: colors.black },
};
