/*
 * Pins down how untrusted reply values become picture addresses, amounts and map points, with
 * tables that feed raw values to the readers and compare the exact result. A rejected address
 * reads as the empty text, while a rejected amount or point reads as null. Two further cases run
 * whole decoders on partial records, so a decoder that stops filtering its addresses fails here
 * even if the reader itself still works. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeDevice } from './deviceApi';
import { decodeMessage } from './historyApi';
import { decodeGoodsDetail } from './mallApi';
import {
  amountOrNull,
  pointOrNull,
  replyAddress,
  replyPictureOrInline,
  type GlobePoint,
} from './replyFields';

describe('replyAddress', () => {
  // The first column only titles the case. URL parsers drop tabs and line breaks and read
  // backslashes as slashes in web addresses, so the split script address and the backslashed host
  // must be rejected like their plain spellings.
  it.each<[string, unknown, string]>([
    ['an https address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['an http address in capitals', 'HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['a path on the own host', '/applet/share_my.png', '/applet/share_my.png'],
    ['a relative path', 'images/a.png', 'images/a.png'],
    ['surrounding spaces', '  https://img.example.com/a.png ', 'https://img.example.com/a.png'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address in mixed case behind spaces', '  JavaScript:alert(1)', ''],
    ['a script address split by a tab and a line break', 'java\tscr\nipt:alert(1)', ''],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4=', ''],
    ['a vbscript address', 'vbscript:msgbox(1)', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['another host without a scheme', '//elsewhere.example.com/a.png', ''],
    ['another host behind backslashes', '\\\\elsewhere.example.com/a.png', ''],
    ['an empty text', '', ''],
    ['a number', 42, ''],
    ['null', null, ''],
    ['a map', { url: 'https://img.example.com/a.png' }, ''],
  ])('%s', (_, value, expected) => {
    expect(replyAddress(value)).toBe(expected);
  });

  it('is what the device and history decoders keep of a picture address', () => {
    expect(decodeDevice({ productImgUrl: 'javascript:alert(1)' }).productImgUrl).toBe('');
    expect(decodeMessage({ productImgUrl: 'javascript:alert(1)' }).productImgUrl).toBe('');
    expect(decodeMessage({ productImgUrl: 'https://img.example.com/a.png' }).productImgUrl).toBe(
      'https://img.example.com/a.png',
    );
  });

  it('is what the goods decoder keeps of its pictures and videos', () => {
    // The comma-separated `detailPicture` holds three entries; the script one is dropped rather
    // than kept as an empty text, which leaves two trimmed pictures in their order.
    const data = {
      columnPicture: 'javascript:alert(1)',
      detailPicture: 'https://img.example.com/1.png, javascript:alert(1),/files/goods/2.png',
      videoPicture: 'data:video/mp4;base64,AAAA',
      installVideoUrl: ' https://img.example.com/install.mp4',
    };
    // A rejected single picture becomes the empty text, but a rejected video becomes null.
    expect(decodeGoodsDetail(data, { data })).toMatchObject({
      columnPicture: '',
      pictures: ['https://img.example.com/1.png', '/files/goods/2.png'],
      video: null,
      installVideo: 'https://img.example.com/install.mp4',
    });
  });
});

describe('amountOrNull', () => {
  // The empty text must not become 0, as `Number('')` would make it, and '1e999' overflows to
  // Infinity, so it is no amount either.
  it.each<[unknown, number | null]>([
    [19.9, 19.9],
    ['19.90', 19.9],
    [' 5 ', 5],
    [0, 0],
    [-0, 0],
    ['-0', 0],
    [-1, null],
    ['-2147483648', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1e999', null],
    ['abc', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('%j → %j', (value, expected) => {
    // `toBe` tells -0 from 0, so the two negative-zero rows require a plain 0.
    expect(amountOrNull(value)).toBe(expected);
  });
});

describe('pointOrNull', () => {
  // The limits themselves are valid: latitude -90 passes and 90.0001 does not.
  it.each<[unknown, unknown, GlobePoint | null]>([
    [39.9, 116.4, { latitude: 39.9, longitude: 116.4 }],
    ['39.9', '116.4', { latitude: 39.9, longitude: 116.4 }],
    [-90, -180, { latitude: -90, longitude: -180 }],
    [90.0001, 116, null],
    [39.9, 9007199254741000, null],
    [39.9, 1e308, null],
    [39.9, Number.POSITIVE_INFINITY, null],
    ['', 116.4, null],
    [null, null, null],
  ])('(%j, %j)', (latitude, longitude, expected) => {
    expect(pointOrNull(latitude, longitude)).toEqual(expected);
  });
});

describe('replyPictureOrInline', () => {
  // Inline PNG and JPEG data passes here although `replyAddress` refuses data addresses; SVG and
  // HTML data still reads as empty.
  it.each<[unknown, string]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['javascript:alert(1)', ''],
    ['https://img.example.com/qr.png', 'https://img.example.com/qr.png'],
  ])('%s', (value, expected) => {
    expect(replyPictureOrInline(value)).toBe(expected);
  });
});
