/*
 * Checks which reply values are accepted as a stream address and which read as null.
 */
import { describe, expect, it } from 'vitest';
import { decodeStreamAddress } from './cameraApi';

describe('the stream address of a reply', () => {
  it.each([
    ['rtsp://cam/live/1?t=ab', 'rtsp://cam/live/1?t=ab'],
    [' RTSPS://cam/1 ', 'RTSPS://cam/1'],
    ['https://cdn.example.com/live/1.m3u8', 'https://cdn.example.com/live/1.m3u8'],
    ['rtsp:///elsewhere', null],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['//elsewhere/live', null],
    ['', null],
    [12345, null],
    [null, null],
  ])('%j reads as %j', (data, expected) => {
    expect(decodeStreamAddress(data)).toBe(expected);
  });
});
