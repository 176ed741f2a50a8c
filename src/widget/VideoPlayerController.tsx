import { useMemo, useRef, type ReactNode } from 'react';
import { colors } from './theme';

/** A video player that a screen owns and shows elsewhere (the first item of a carousel). */
export interface VideoPlayerController {
  /** The player with its playback controls. */
  player: ReactNode;
  pause(): void;
}

/** A player for `url` that lives as long as the calling screen; none without an address. */
export function useVideoPlayerController(url: string | null | undefined): VideoPlayerController | undefined {
  const video = useRef<HTMLVideoElement | null>(null);
  return useMemo(() => {
    if (!url) return undefined;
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
    };
  }, [url]);
}
