/*
 * Checks which links yield a device code and which give null.
 */
import { describe, expect, it } from 'vitest';
import { deviceCodeFromLink } from './deviceLink';

describe('deviceCodeFromLink', () => {
  // The path decides, not the scheme, so an https link to /binddevice counts too. "%20A1B2%20" is
  // decoded first and then trimmed to "A1B2".
  it.each([
    ['slfirefighting://binddevice?mac=860001234567', '860001234567'],
    ['slfirefighting://binddevice?mac=%20A1B2%20', 'A1B2'],
    ['slfirefighting://binddevice?x=1&mac=A1&y=2', 'A1'],
    ['slfirefighting://otherpage?mac=A1', null],
    ['slfirefighting://binddevice', null],
    ['slfirefighting://binddevice?mac=', null],
    ['https://example.com/binddevice?mac=A1', 'A1'],
    ['not a link at all', null],
    ['', null],
    [null, null],
  ])('%s → %s', (link, code) => {
    expect(deviceCodeFromLink(link)).toBe(code);
  });
});
