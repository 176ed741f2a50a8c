import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BarcodeFormat, EncodeHintType, QRCodeWriter, type BitMatrix } from '@zxing/library';

const QR_SIDE = 200;

function qrMatrix(text: string): BitMatrix {
  return new QRCodeWriter().encode(
    text,
    BarcodeFormat.QR_CODE,
    QR_SIDE,
    QR_SIDE,
    new Map([[EncodeHintType.MARGIN, 2]]),
  );
}

/** Grey levels of a picture showing the code of `text` in its centre on white. */
function qrLuma(text: string, width: number, height: number, white: number, black: number): Buffer {
  const matrix = qrMatrix(text);
  const luma = Buffer.alloc(width * height, white);
  const left = (width - matrix.getWidth()) >> 1;
  const top = (height - matrix.getHeight()) >> 1;
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < matrix.getWidth(); x++) {
      if (matrix.get(x, y)) luma[(top + y) * width + left + x] = black;
    }
  }
  return luma;
}

/**
 * Writes a camera recording (Y4M, what Chromium's fake camera plays) that shows the QR code of
 * `text`, and returns its path.
 */
export function qrCameraFile(text: string): string {
  const [width, height] = [320, 240];
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), qrLuma(text, width, height, 235, 16), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(tmpdir(), `sl-qr-${process.pid}-${Date.now()}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}

/** A picture file (BMP, which browsers read without a codec library) of the QR code of `text`. */
export function qrPicture(text: string): Buffer {
  const side = 240;
  const luma = qrLuma(text, side, side, 255, 0);
  const rowBytes = side * 3; // 720, already a multiple of 4
  const header = Buffer.alloc(54);
  header.write('BM', 0);
  header.writeUInt32LE(54 + rowBytes * side, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(side, 18);
  header.writeInt32LE(-side, 22); // top-down rows
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  const pixels = Buffer.alloc(rowBytes * side);
  for (let i = 0; i < luma.length; i++) pixels.fill(luma[i], i * 3, i * 3 + 3);
  return Buffer.concat([header, pixels]);
}
