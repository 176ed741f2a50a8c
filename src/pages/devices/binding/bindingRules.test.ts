/*
 * Pins down the binding rules at their edges: short codes, stray spaces, suffixes, the seventh
 * character of a room name and zero padding.
 */
import { describe, expect, it } from 'vitest';
import { installDateOf, isCameraCode, lookupCode, shownRoomName } from './bindingRules';

describe('binding rules', () => {
  // The leading space fails because this check does not trim, although lookupCode does.
  it.each([
    ['3601234567', true],
    ['360', true],
    ['36', false],
    ['8696620001', false],
    [' 360123', false],
  ])('"%s" is a camera code: %s', (code, camera) => {
    expect(isCameraCode(code)).toBe(camera);
  });

  it.each([
    [' 869662000000001 ', '869662000000001'],
    ['869662000000001-01', '869662000000001'],
    ['-01', ''],
    ['ab', 'ab'],
  ])('"%s" is looked up as "%s"', (code, lookup) => {
    expect(lookupCode(code)).toBe(lookup);
  });

  it.each([
    ['六个字的房间', '六个字的房间'],
    ['七个字的大房间', '七个字的大房...'],
  ])('room "%s" shows as "%s"', (name, shown) => {
    expect(shownRoomName(name)).toBe(shown);
  });

  // Months count from 0 in the Date constructor, so 2 is March.
  it('writes the install date in local time', () => {
    expect(installDateOf(new Date(2021, 2, 5, 14, 7, 9))).toBe('2021-03-05 14:07:09');
  });
});
