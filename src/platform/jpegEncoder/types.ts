export interface JpegEncodeOptions {
  /** 1 to 100. */
  quality: number;
  /** A larger picture is scaled down, but never below these. */
  minWidth: number;
  minHeight: number;
}

export interface JpegEncoderPlatform {
  /** Re-encodes a picture as JPEG, upright and without its metadata; null when it cannot. */
  encode(picture: Blob, options: JpegEncodeOptions): Promise<Blob | null>;
}
