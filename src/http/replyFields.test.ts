import { describe, expect, it } from 'vitest';
import { decodeDevice } from './deviceApi';
import { decodeMessage } from './historyApi';
import { replyAddress } from './replyFields';

describe('replyAddress', () => {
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
});
