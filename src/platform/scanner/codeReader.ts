import type { CodeDecoder } from './decoder';

/** Longest side of the picture handed to the decoder: larger frames only cost time. */
const MAX_DECODE_SIDE = 960;

/** Draws a picture onto a canvas no larger than the decoder needs. */
function drawScaled(
  canvas: HTMLCanvasElement,
  source: CanvasImageSource,
  width: number,
  height: number,
): boolean {
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(width, height));
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || canvas.width === 0 || canvas.height === 0) return false;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return true;
}

async function loadPicture(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Reads codes from the camera picture and from picture files, with any code format. */
export interface CodeReader {
  /** The code in the video's current frame; null while it shows none or has no frame yet. */
  readFrame(video: HTMLVideoElement): Promise<string | null>;
  /** The code in a picture file; null when it holds none or cannot be read. */
  readPicture(file: File): Promise<string | null>;
}

export function createCodeReader(): CodeReader {
  // The decoder and its code library load on the first picture to read.
  let decoder: Promise<CodeDecoder> | null = null;
  const loadDecoder = () => (decoder ??= import('./decoder').then((m) => m.createDecoder()));
  const frameCanvas = document.createElement('canvas');
  return {
    async readFrame(video) {
      if (video.readyState < 2 || !drawScaled(frameCanvas, video, video.videoWidth, video.videoHeight))
        return null;
      return (await loadDecoder()).decode(frameCanvas).catch(() => null);
    },
    async readPicture(file) {
      try {
        const image = await loadPicture(file);
        const canvas = document.createElement('canvas');
        if (!drawScaled(canvas, image, image.naturalWidth, image.naturalHeight)) return null;
        return await (await loadDecoder()).decode(canvas);
      } catch {
        return null;
      }
    },
  };
}
