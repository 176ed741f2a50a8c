import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { colors } from './theme';

/** A video player that a screen owns and shows elsewhere (the first item of a carousel). */
export interface VideoPlayerController {
  /** The player with its playback controls; it never starts by itself. */
  player: ReactNode;
  pause(): void;
  /** Resolves once the video's metadata has loaded; rejects when the video cannot play. */
  prepare(): Promise<void>;
  /** Readies the player without reading the clip until it is played (a clip prepared elsewhere). */
  standBy(): void;
  /** Stops the video and lets go of its data (the screen closes). */
  release(): void;
}

/** Reads a video's metadata into the player's element; replaced in tests, since jsdom plays no video. */
export const videoMetadata = {
  load(url: string, element: HTMLVideoElement): { done: Promise<void>; cancel(): void } {
    element.preload = 'metadata';
    const done = new Promise<void>((resolve, reject) => {
      element.onloadedmetadata = () => resolve();
      element.onerror = () => reject(new Error(`视频无法播放：${url}`));
    });
    element.src = url;
    return {
      done,
      cancel: () => {
        element.onloadedmetadata = null;
        element.onerror = null;
      },
    };
  },
};

/** Puts the controller's own element on the page: the element that was prepared is the one shown. */
function MountedVideo({ element }: { element: HTMLVideoElement }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    host.current?.appendChild(element);
    return () => element.remove();
  }, [element]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

/**
 * A player for `url` that lives as long as the calling screen, released when it closes; none
 * without an address. Preparing reads the metadata through the player itself, so a prepared
 * clip is fetched once.
 */
export function useVideoPlayerController(url: string | null | undefined): VideoPlayerController | undefined {
  const probes = useRef<Array<() => void>>([]);
  const controller = useMemo(() => {
    if (!url) return undefined;
    // No address until it is prepared or readied: an element built and dropped fetches nothing.
    const element = document.createElement('video');
    element.controls = true;
    element.playsInline = true;
    Object.assign(element.style, {
      width: '100%',
      height: '100%',
      background: colors.black,
      display: 'block',
    });
    return {
      player: <MountedVideo element={element} />,
      pause: () => element.pause(),
      prepare: () => {
        const probe = videoMetadata.load(url, element);
        probes.current.push(probe.cancel);
        return probe.done;
      },
      standBy: () => {
        element.preload = 'none';
        element.src = url;
      },
      release: () => {
        for (const cancel of probes.current.splice(0)) cancel();
        if (!element.hasAttribute('src')) return;
        element.pause();
        element.removeAttribute('src');
        element.load();
      },
    };
  }, [url]);
  useEffect(() => () => controller?.release(), [controller]);
  return controller;
}
