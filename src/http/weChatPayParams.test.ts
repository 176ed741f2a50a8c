/*
 * Runs the decoder over three replies it must refuse and one it must accept. A time stamp sent as
 * text gives null, and a field outside the four known ones is dropped.
 */
import { describe, expect, it } from 'vitest';
import { decodeWeChatPayParams } from './weChatPayParams';

describe('decodeWeChatPayParams', () => {
  it.each([
    ['no data', undefined, null],
    ['a list', [1], null],
    ['a text time stamp', { prepayid: 'p', noncestr: 'n', timestampStr: '1700000000', sign: 's' }, null],
    [
      'a prepared payment',
      { prepayid: 'p', noncestr: 'n', timestampStr: 1700000000, sign: 's', extra: 1 },
      { prepayid: 'p', noncestr: 'n', timestampStr: 1700000000, sign: 's' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(decodeWeChatPayParams(data)).toEqual(expected);
  });
});
