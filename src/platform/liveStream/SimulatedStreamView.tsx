/*
 * Plays a drawn test pattern in place of a camera for a player whose address, auto-play flag and
 * release arrive as snapshots from its store. A playable address starts one effect that repaints a
 * hidden canvas on a timer, captures it as a stream and feeds the video element. A change of
 * address or auto-play, a release or an unmount runs that effect's cleanup before anything starts
 * again.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { asStateful } from './playerState';
import { CANNOT_PLAY_TEXT, type LiveStreamViewProps } from './types';
import './liveStream.css';

const WIDTH = 640;
const HEIGHT = 360;
const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
/**
 * Kept at module level so that a foreign player hands useSyncExternalStore the same subscribe
 * function on each render, which avoids resubscribing.
 */
const idle = () => () => undefined;
const none = () => null;

const two = (n: number) => String(n).padStart(2, '0');

/** One frame of the demo camera: colour bars, a sweeping band and the time, so motion shows. */
function drawFrame(context: CanvasRenderingContext2D, label: string, now: Date, tick: number) {
  const bar = WIDTH / BARS.length;
  BARS.forEach((colour, i) => {
    context.fillStyle = colour;
    // A bar is 640 / 7, about 91.43 pixels wide; the extra pixel overlaps the next bar so
    // fractional edges show no seam.
    context.fillRect(i * bar, 0, bar + 1, HEIGHT);
  });
  context.fillStyle = 'rgba(255,255,255,0.35)';
  // At 8 pixels a tick the band wraps after 80 ticks, which at 40 ms each is 3.2 seconds.
  context.fillRect((tick * 8) % WIDTH, 0, 24, HEIGHT);
  // Above the player's controls, which cover the bottom of the picture.
  context.fillStyle = 'rgba(0,0,0,0.6)';
  context.fillRect(0, 0, WIDTH, 84);
  context.fillStyle = '#ffffff';
  context.font = '18px sans-serif';
  context.fillText(label, 20, 30);
  context.font = '28px monospace';
  context.fillText(`${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`, 20, 68);
}

/**
 * The demo's live view: a test pattern drawn by us, streamed from a canvas into a video element
 * with its standard controls, so playing, pausing and releasing behave as with a camera.
 */
export function SimulatedStreamView({ player, style }: LiveStreamViewProps) {
  const own = asStateful(player);
  const state = useSyncExternalStore(own?.subscribe ?? idle, own?.snapshot ?? none);
  const canvas = useRef<HTMLCanvasElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // A released player counts as having no address, so the effect cleans up and no message appears.
  const address = state?.released ? null : (state?.address ?? null);
  const autoPlay = state?.autoPlay ?? false;
  const playable = address !== null && /^(rtsps?|https?):\/\//i.test(address);

  useEffect(() => {
    const board = canvas.current;
    const element = video.current;
    const context = board?.getContext('2d');
    if (!board || !element || !context || !playable || address === null) return;
    const label = `演示摄像头 ${decodeURIComponent(
      address
        .replace(/[?#].*$/, '')
        .split('/')
        .pop() ?? '',
    )}`;
    let tick = 0;
    drawFrame(context, label, new Date(), tick);
    const timer = setInterval(() => drawFrame(context, label, new Date(), ++tick), 40);
    const stream = typeof board.captureStream === 'function' ? board.captureStream(25) : null;
    if (stream) {
      element.srcObject = stream;
      // A refused or interrupted play() rejects; the video's own controls can still start it.
      if (autoPlay) element.play().catch(() => undefined);
    }
    return () => {
      clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      element.pause();
      element.srcObject = null;
    };
  }, [address, autoPlay, playable]);

  return (
    <div style={{ position: 'relative', background: '#000', ...style }}>
      <canvas ref={canvas} width={WIDTH} height={HEIGHT} hidden />
      <video ref={video} className="sl-live-video" controls playsInline muted aria-label="摄像头视频" />
      {address !== null && !playable && (
        <div className="sl-live-message" role="status">
          {CANNOT_PLAY_TEXT}
        </div>
      )}
    </div>
  );
}
