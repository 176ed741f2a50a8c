/*
 * Pins down which picked files are re-encoded before upload, at what JPEG quality, and what comes
 * back. A fake encoder records its calls, so the tests see the request handed over rather than
 * real compression. The size thresholds and the scaling arithmetic are checked separately as plain
 * functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scaledSize, setJpegEncoderForTests } from '../platform/jpegEncoder';
import { FakeJpegEncoder } from '../platform/jpegEncoder/fake';
import { compressQuality, ImageCompressUtil } from './ImageCompressUtil';

// The encoder is module-wide state; without the reset a fake would carry over into the next test.
afterEach(() => setJpegEncoderForTests(null));

const fileOf = (size: number) => new File([new Uint8Array(size)], 'IMG_0001.PNG', { type: 'image/png' });

describe('recompression before upload', () => {
  it.each([
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048577, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('a file of %i bytes gets quality %s', (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });

  it('keeps a small picture as picked', async () => {
    const encoder = new FakeJpegEncoder();
    setJpegEncoderForTests(encoder);
    const picked = fileOf(204799);
    await expect(new ImageCompressUtil().imageCompressAndGetFile(picked)).resolves.toBe(picked);
    expect(encoder.calls).toEqual([]);
  });

  it('re-encodes a larger one into a new JPEG named by the time, within 600 × 1080', async () => {
    const encoder = new FakeJpegEncoder();
    setJpegEncoderForTests(encoder);
    const before = Date.now();
    const file = await new ImageCompressUtil().imageCompressAndGetFile(fileOf(204800));
    // 204800 is the first size above the keep limit and not above 262144, hence quality 100.
    expect(encoder.calls).toEqual([{ quality: 100, minWidth: 600, minHeight: 1080 }]);
    expect(file.type).toBe('image/jpeg');
    const stamp = Number(file.name.replace(/\.jpg$/, ''));
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(file.name).toMatch(/^\d+\.jpg$/);
  });

  it('fails when the picture cannot be re-encoded, so no upload starts', async () => {
    setJpegEncoderForTests(new FakeJpegEncoder(true));
    await expect(new ImageCompressUtil().imageCompressAndGetFile(fileOf(300000))).rejects.toThrow();
  });

  // Both sides are divided by the smaller of width/600 and height/1080, and a picture is not
  // enlarged. For 4032 × 3024 the ratios are 6.72 and 2.8, so 2.8 gives 1440 × 1080.
  it.each([
    [4032, 3024, 1440, 1080],
    [3024, 4032, 810, 1080],
    [500, 800, 500, 800],
    [1200, 2160, 600, 1080],
  ])('a %i × %i picture is scaled to %i × %i', (w, h, sw, sh) => {
    expect(scaledSize(w, h, 600, 1080)).toEqual({ width: sw, height: sh });
  });
});
