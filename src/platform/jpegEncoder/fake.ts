import type { JpegEncodeOptions, JpegEncoderPlatform } from './types';

/** Answers with a tiny JPEG-typed blob (or null) and records the options asked for. */
export class FakeJpegEncoder implements JpegEncoderPlatform {
  calls: JpegEncodeOptions[] = [];
  constructor(public fails = false) {}
  async encode(_picture: Blob, options: JpegEncodeOptions) {
    this.calls.push(options);
    return this.fails ? null : new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  }
}
