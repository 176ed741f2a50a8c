/*
 * Checks playableSource row by row: RTSP goes through the gateway with its whole address
 * percent-encoded, http(s) plays directly as HLS or a file, and other input, or RTSP without a
 * gateway, gives null.
 */
import { describe, expect, it } from 'vitest';
import { playableSource } from './streamAddress';

const GW = 'https://gw.example.com/hls';

describe('the address a browser plays', () => {
  // The second gateway already has a query, so url joins it with & instead of ?.
  it.each([
    [
      'rtsp://cam/live/1?t=ab',
      GW,
      { kind: 'hls', url: `${GW}?url=rtsp%3A%2F%2Fcam%2Flive%2F1%3Ft%3Dab&rtsp_transport=tcp` },
    ],
    [
      'RTSP://cam/1',
      `${GW}?key=k`,
      { kind: 'hls', url: `${GW}?key=k&url=RTSP%3A%2F%2Fcam%2F1&rtsp_transport=tcp` },
    ],
    ['rtsp://cam/live/1', '', null],
    [
      'https://cdn.example.com/live/1.m3u8?t=1',
      '',
      { kind: 'hls', url: 'https://cdn.example.com/live/1.m3u8?t=1' },
    ],
    ['http://cdn.example.com/clip.mp4', '', { kind: 'file', url: 'http://cdn.example.com/clip.mp4' }],
    ['javascript:alert(1)', GW, null],
    ['', GW, null],
  ])('%s through "%s" plays %j', (address, gateway, expected) => {
    expect(playableSource(address, gateway, 'tcp')).toEqual(expected);
  });
});
