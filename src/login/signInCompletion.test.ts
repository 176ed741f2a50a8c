/*
 * Checks the two pure helpers of the sign-in: the record that describes the phone and the token
 * taken from a raw reply. Neither needs a server, a store or a screen.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceFacts } from '../platform/deviceInfo';
import { deviceInfoRecord, tokenOf } from './signInCompletion';

/**
 * The SDK level (33) and the system version ("17.2") differ on purpose, as do model and name, so a
 * field filled from the wrong source fails the comparison.
 */
const facts = (platform: DeviceFacts['platform']): DeviceFacts => ({
  platform,
  manufacturer: 'Maker',
  model: 'Model-X',
  name: '小明的手机',
  osVersion: '17.2',
  androidSdkVersion: platform === 'android' ? 33 : null,
  identifier: 'id-1',
});

describe('device description', () => {
  it.each<[string, DeviceFacts | null, string | null, Record<string, string>]>([
    [
      'Android: brand, SDK level, model, Android ID',
      facts('android'),
      '2.0.1',
      { brand: 'Maker', systemVersion: '33', name: 'Model-X', deviceIdentify: 'id-1', appVersion: '2.0.1' },
    ],
    [
      'iOS: model as brand, system version, the phone name, vendor id',
      facts('ios'),
      '2.0.1',
      {
        brand: 'Model-X',
        systemVersion: '17.2',
        name: '小明的手机',
        deviceIdentify: 'id-1',
        appVersion: '2.0.1',
      },
    ],
    ['any other platform: the version only', facts('web'), '2.0.1', { appVersion: '2.0.1' }],
    ['nothing read in time', null, null, {}],
  ])('%s', (_name, input, version, expected) => {
    expect(deviceInfoRecord(input, version)).toEqual(expected);
  });
});

describe('sign-in token', () => {
  // A missing, null or wrongly typed part gives the empty token instead of an exception, and
  // callers test for ''.
  it.each([
    [{ data: { jwtAuthenticationDto: { token: 't' } } }, 't'],
    [{ data: { jwtAuthenticationDto: null } }, ''],
    [{ data: 'x' }, ''],
    [{}, ''],
  ])('%j → %j', (reply, token) => {
    expect(tokenOf(reply)).toBe(token);
  });
});
