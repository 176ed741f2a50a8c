/*
 * Checks `deviceCodeFromScan` as a table of scanned texts and expected codes, then with the ";"
 * marker switched off.
 */
import { describe, expect, it } from 'vitest';
import { deviceCodeFromScan } from './scannedCode';

describe('scanned device code', () => {
  // Several rows hold two markers to pin their order: "A;B&C;D" is split at "&" first, giving
  // "C;D", and ";" is never applied to that piece.
  it.each([
    ['a device URL with "?mac="', 'https://d.example.com/bind?mac=860001234567', '860001234567'],
    ['"?mac=" keeps a tail that starts with "&"', 'https://d.example.com/b?mac=8600012&v=2', '8600012&v=2'],
    ['"?mac=" up to a second one', 'x?mac=AB?mac=CD', 'AB'],
    ['"&" takes the second piece', 'A&B&C', 'B'],
    ['";" takes the first piece', 'B;C', 'B'],
    ['"&" wins over ";"', 'A;B&C;D', 'C;D'],
    ['"IMEI:" then a blank', 'IMEI: 86000', '86000'],
    ['the fixed digit run', 'xx8696620123', '123'],
    ['a bare code with blanks', '  860001234567 ', '860001234567'],
    ['a marker at the end leaves nothing', 'A&', ''],
  ])('%s', (_case, scanned, code) => {
    expect(deviceCodeFromScan(scanned)).toBe(code);
  });

  it('without the ";" marker keeps the text whole or lets a later marker decide', () => {
    expect(deviceCodeFromScan(' B;C ', { semicolon: false })).toBe('B;C');
    // Skipping ";" lets the loop reach "IMEI:", whose second piece is "123".
    expect(deviceCodeFromScan('B;IMEI:123', { semicolon: false })).toBe('123');
    expect(deviceCodeFromScan('A&B;C', { semicolon: false })).toBe('B;C');
  });
});
