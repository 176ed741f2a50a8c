/*
 * Shows the player's current address in a video element. The view subscribes to the player's
 * state, derives address, transport and playback options from it, and an effect turns these into a
 * playable source. A plain file or native HLS goes straight into src; other streams load hls.js on
 * demand. A change to any derived value tears the old source down before the next one starts.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { GlobalConfig } from '../../http/GlobalConfig';
import { debugLog } from '../../utils/log';
import { asStateful, type StatefulPlayer } from './playerState';
import { playableSource } from './streamAddress';
import { CANNOT_PLAY_TEXT, type LiveStreamViewProps } from './types';
import './liveStream.css';

const NATIVE_HLS = 'application/vnd.apple.mpegurl';
const idle = () => () => undefined;
const none = () => null;

/**
 * A browser's live view: a video element with its standard controls, playing HLS through
 * hls.js (natively where the browser can, as Safari does) or a plain http(s) video.
 */
export function HlsVideoView({ player, style }: LiveStreamViewProps) {
  const own: StatefulPlayer | null = asStateful(player);
  // Hooks must run on each render, so a player without state gets a subscription that does nothing
  // and a null snapshot.
  const state = useSyncExternalStore(own?.subscribe ?? idle, own?.snapshot ?? none);
  const video = useRef<HTMLVideoElement>(null);
  const [cannotPlay, setCannotPlay] = useState(false);
  const address = state?.released ? null : (state?.address ?? null);
  const transport = String(state?.options['format.rtsp_transport'] ?? 'tcp');
  const autoPlay = state?.autoPlay ?? false;
  // Only the number 0 counts: it lowers liveSyncDurationCount from 3 to 1.
  const noBuffering = state?.options['player.packet-buffering'] === 0;

  useEffect(() => {
    const element = video.current;
    if (!element || address === null) return;
    const source = playableSource(address, GlobalConfig.streamGateway, transport);
    if (!source) {
      setCannotPlay(true);
      return;
    }
    setCannotPlay(false);
    let stopped = false;
    let detach = () => undefined as void;
    const start = () => {
      // Browsers may refuse autoplay by rejecting play(); the controls still let the user start
      // it.
      if (autoPlay) element.play().catch(() => undefined);
    };
    if (source.kind === 'file' || element.canPlayType(NATIVE_HLS) !== '') {
      element.src = source.url;
      start();
    } else {
      void import('hls.js').then(({ default: Hls }) => {
        // The cleanup may have run during the import. Going on would attach an hls.js instance
        // that nothing destroys.
        if (stopped) return;
        if (!Hls.isSupported()) {
          setCannotPlay(true);
          return;
        }
        // No buffering before playback and dropped frames over delay: a camera is watched live.
        const hls = new Hls({
          lowLatencyMode: true,
          liveSyncDurationCount: noBuffering ? 1 : 3,
          backBufferLength: 0,
        });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          debugLog('视频流播放失败', data.type);
          setCannotPlay(true);
        });
        hls.loadSource(source.url);
        hls.attachMedia(element);
        hls.on(Hls.Events.MANIFEST_PARSED, start);
        // Replaces the empty detach, so the cleanup destroys this instance.
        detach = () => hls.destroy();
      });
    }
    return () => {
      stopped = true;
      detach();
      element.pause();
      element.removeAttribute('src');
      // Removing src alone does not unload the media; load() makes the element drop it.
      element.load();
    };
  }, [address, transport, autoPlay, noBuffering]);

  return (
    <div style={{ position: 'relative', background: '#000', ...style }}>
      <video ref={video} className="sl-live-video" controls playsInline muted aria-label="摄像头视频" />
      {(cannotPlay || own === null) && (
        <div className="sl-live-message" role="status">
          {CANNOT_PLAY_TEXT}
        </div>
      )}
    </div>
  );
}
