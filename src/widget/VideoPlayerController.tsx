import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { colors } from './theme';

/** A video player that a screen owns and shows elsewhere (the first item of a carousel). */
export interface VideoPlayerController {
  /** The player with its playback controls; it never starts by itself. */
  player: ReactNode;
  pause(): void;
  /** Resolves once the video's metadata has loaded; rejects when the video cannot play. */
  prepare(): Promise<void>;
  /** Stops the video and lets go of its data (the screen closes). */
  release(): void;
}

/** Reads a video's metadata; replaced in tests, since jsdom plays no video. */
export const videoMetadata = {
  load(url: string): { done: Promise<void>; cancel(): void } {
    const probe = document.createElement('video');
    probe.preload = 'metadata';
    probe.muted = true;
    const done = new Promise<void>((resolve, reject) => {
      probe.onloadedmetadata = () => resolve();
      probe.onerror = () => reject(new Error(`视频无法播放：${url}`));
    });
    probe.src = url;
    return {
      done,
      cancel: () => {
        probe.removeAttribute('src');
        probe.load();
      },
    };
  },
};

/**
 * A player for `url` that lives as long as the calling screen, released when it closes; none
 * without an address.
 */
export function useVideoPlayerController(url: string | null | undefined): VideoPlayerController | undefined {
  const video = useRef<HTMLVideoElement | null>(null);
  const probes = useRef<Array<() => void>>([]);
  const controller = useMemo(() => {
    if (!url) return undefined;
    const release = () => {
      for (const cancel of probes.current.splice(0)) cancel();
      const el = video.current;
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
    };
    return {
      player: (
        <video
          ref={video}
          src={url}
          controls
          playsInline
          preload="metadata"
          style={{ width: '100%', height: '100%', background: colors.black, display: 'block' }}
        />
      ),
      pause: () => video.current?.pause(),
      prepare: () => {
        const probe = videoMetadata.load(url);
        probes.current.push(probe.cancel);
        return probe.done;
      },
      release,
    };
  }, [url]);
  useEffect(() => () => controller?.release(), [controller]);
  return controller;
}
