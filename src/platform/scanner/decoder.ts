import { BrowserMultiFormatReader } from '@zxing/browser';
import { DecodeHintType, NotFoundException, ChecksumException, FormatException } from '@zxing/library';

/** Reads one code from a picture drawn on a canvas; null when it holds none. */
export interface CodeDecoder {
  decode(canvas: HTMLCanvasElement): Promise<string | null>;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

function zxingDecoder(): CodeDecoder {
  // No format list: the reader tries every format it knows.
  const reader = new BrowserMultiFormatReader(new Map([[DecodeHintType.TRY_HARDER, true]]));
  return {
    async decode(canvas) {
      try {
        return reader.decodeFromCanvas(canvas).getText();
      } catch (error) {
        if (
          error instanceof NotFoundException ||
          error instanceof ChecksumException ||
          error instanceof FormatException
        )
          return null;
        throw error;
      }
    },
  };
}

/**
 * The browser's own barcode detector where it knows formats (it is fast and reads every format
 * it lists), else the zxing decoder.
 */
export async function createDecoder(): Promise<CodeDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    const formats = await Detector.getSupportedFormats().catch(() => [] as string[]);
    if (formats.length > 0) {
      const detector = new Detector({ formats });
      return {
        async decode(canvas) {
          const found = await detector.detect(canvas);
          return found.find((b) => b.rawValue !== '')?.rawValue ?? null;
        },
      };
    }
  }
  return zxingDecoder();
}
