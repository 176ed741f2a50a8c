/*
 * Builds the replies that describe orders: a short record for lists, a detail record that extends
 * it, and the carrier's tracking text, besides a coupon record. The detail record starts from the
 * list record and adds fields according to the order's status, payment and receiving method, with
 * the address and store looked up in the database. A pickup code is also drawn as a QR picture,
 * whose PNG bytes are put together here from chunks, checksums and deflated pixels.
 */
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { deflateSync } from 'node:zlib';
import type { Db } from '../db';
import { addressArea } from '../stores/addresses';
import {
  currentStatus,
  ORDER_LABELS,
  payDeadline,
  secondsLeft,
  UNKNOWN_TRACK_NO,
  type MallOrder,
  type UserCoupon,
} from '../stores/orders';
import { timeText } from '../timeText';

/** The order area's records as the client reads them. */

/** A QR picture of a text, as a PNG data address (the picture the real service sends). */
export function qrPicture(textValue: string): string {
  // A requested size of 0 by 0 makes the writer return its smallest matrix, one cell per module,
  // with 2 light modules on each side.
  const matrix = new QRCodeWriter().encode(
    textValue,
    BarcodeFormat.QR_CODE,
    0,
    0,
    new Map([[EncodeHintType.MARGIN, 2]]),
  );
  // Pixels per module: a 21-module code with its margins is 25 cells wide and becomes 200 pixels.
  const scale = 8;
  const width = matrix.getWidth() * scale;
  const height = matrix.getHeight() * scale;
  // One grey byte per pixel, each row led by its filter byte (0: none).
  const pixels = Buffer.alloc((width + 1) * height, 0xff);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    // The buffer was filled with 0xff for white, which is no valid filter type, so each row's
    // first byte must be reset. Pixel x then sits one byte further on.
    pixels[row] = 0;
    for (let x = 0; x < width; x++) {
      if (matrix.get(Math.floor(x / scale), Math.floor(y / scale))) pixels[row + 1 + x] = 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale, no interlace
  // PNG fixes this order: signature, IHDR first, IEND last. deflateSync yields the zlib format
  // that IDAT requires; raw deflate data would not be readable.
  const png = Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * One entry per byte value, from eight steps with the reflected CRC-32 polynomial. For 128, seven
 * shifts leave 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final >>> 0 matters: XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IEND thus has length
 * 0 but takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * Leaves out the used flag by copying the other fields, so the stored coupon keeps it.
 */
export const couponRecord = ({ used: _used, ...coupon }: UserCoupon) => coupon;

/** An order as the list shows it. */
export function listRecord(order: MallOrder, origin: string) {
  // orderGoodsNum counts pieces, not lines: lines of 2 and 3 give 5. Picture paths starting with a
  // slash get the origin in front, on copies of the lines.
  return {
    orderId: order.orderId,
    createTime: timeText(order.createdAt),
    orderStatus: ORDER_LABELS[currentStatus(order)],
    orderGoodsNum: order.lines.reduce((n, l) => n + l.goodsAmount, 0),
    orderAmount: order.orderAmount,
    orderToGoodsShowVos: order.lines.map((l) => ({
      ...l,
      columnPicture: l.columnPicture.startsWith('/') ? origin + l.columnPicture : l.columnPicture,
    })),
  };
}

/** An order with its detail fields, each present only when it applies. */
export function detailRecord(db: Db, order: MallOrder, origin: string) {
  const status = currentStatus(order);
  const addresses = addressArea(db);
  // A user without addresses has no map entry, hence the empty list. When no address matches, the
  // contact fields are left out.
  const address = (addresses.byUser.get(order.userId) ?? []).find((a) => a.id === order.addressId);
  const store = addresses.stores.find((s) => s.id === order.storeId);
  const paid = order.payTime !== undefined;
  const detail: Record<string, unknown> = {
    ...listRecord(order, origin),
    tradeNo: order.tradeNo,
    remark: order.remark,
  };
  if (order.receivingMethod === 0 && address) {
    detail.address = `${address.provinceName}${address.cityName}${address.areaName}${address.streetName}${address.detailAddress}`;
    detail.consignee = address.contactName;
    detail.phone = address.contactPhone;
  }
  if (order.receivingMethod === 1 && store) {
    detail.storeAddress = store.storeName;
    detail.storePhone = store.contactPhone;
  }
  if (order.cancelTime !== undefined) detail.cancelTime = timeText(order.cancelTime);
  // Payment method 1 reports the payment time as exchangeTime, any other as payTime, so a reply
  // never holds both.
  if (paid && order.paymentMethod === 1) detail.exchangeTime = timeText(order.payTime as number);
  else if (paid) detail.payTime = timeText(order.payTime as number);
  if (order.endTime !== undefined) detail.endTime = timeText(order.endTime);
  if (status === 2) detail.invalidTime = timeText(payDeadline(order));
  if (order.minusPrice !== undefined) detail.minusPrice = order.minusPrice;
  if (paid) {
    detail.payAmount = order.orderAmount;
    detail.paymentMethod = order.paymentMethod ?? 0;
  }
  if (order.trackNo !== undefined) detail.trackNo = order.trackNo;
  if (order.pickupCode !== undefined) {
    detail.pickupCode = order.pickupCode;
    detail.pickupCodePicUrl = qrPicture(order.pickupCode);
  }
  if (status === 0) detail.failureDuration = secondsLeft(order);
  return detail;
}

/** The tracking steps of a parcel, newest first, as the carrier's JSON text. */
export function trackReply(order: MallOrder): string {
  if (order.trackNo === UNKNOWN_TRACK_NO) {
    return JSON.stringify({
      nu: order.trackNo,
      status: '201',
      message: '暂无物流信息，请稍后再查',
      data: [],
    });
  }
  // Shipping counts as one hour after payment, or after creation when unpaid. Paid at 10:00, the
  // steps fall at 11:00, 16:00 and 07:00 the next day.
  const shipped = (order.payTime ?? order.createdAt) + 3_600_000;
  const steps = [
    [0, '【北京市】快件已由【东城区示例路营业点】揽收'],
    [5, '【北京市】快件已到达【北京转运中心】，即将发往下一站'],
    [
      20,
      '【北京市】快件已到达【东城区营业部】，快递员正在为您派件，派件员：张师傅，电话：13800000000，请保持电话畅通，感谢您的耐心等待',
    ],
  ].map(([hours, context]) => ({ time: timeText(shipped + (hours as number) * 3_600_000), context }));
  return JSON.stringify({ nu: order.trackNo, status: '200', data: steps.reverse() });
}
