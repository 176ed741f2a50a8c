/*
 * Checks the links that start route guidance in each map app, and what `MapUtil` does when the app
 * is there or not. The link builders are pure and compared as whole texts. The `MapUtil`
 * operations run against a fake launcher that records opened links, with the platform set where
 * the link depends on it.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformForTests } from '../platform/platform';
import { setUrlLauncherForTests } from '../platform/urlLauncher';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { aMapLink, appleMapLink, baiduMapLink, MapUtil, tencentMapLink } from './MapUtil';

afterEach(() => {
  setUrlLauncherForTests(null);
  setPlatformForTests(null);
});

/**
 * Letters, digits and hyphens pass `encodeURIComponent` unchanged, so the expected link can hold
 * the key as it is.
 */
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';

describe('map app links', () => {
  // The builders take longitude first but write latitude first, so swapped arguments would show up
  // here.
  it.each([
    [
      'Baidu',
      baiduMapLink('116.404', '39.915'),
      'baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&mode=driving',
    ],
    [
      'AMap Android',
      aMapLink(116.404, 39.915, true),
      'androidamap://navi?sourceApplication=amap&lat=39.915&lon=116.404&dev=0&style=2',
    ],
    [
      'AMap iOS',
      aMapLink(116.404, 39.915, false),
      'iosamap://navi?sourceApplication=amap&lat=39.915&lon=116.404&dev=0&style=2',
    ],
    [
      'Tencent',
      tencentMapLink('116.404', '39.915', KEY),
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=39.915,116.404&referer=${KEY}`,
    ],
    ['Apple', appleMapLink('116.404', '39.915'), 'https://maps.apple.com/?&daddr=39.915,116.404'],
  ])('%s: latitude before longitude, as written', (_app, link, expected) => {
    expect(link).toBe(expected);
  });

  it.each([
    ['"&" and "#"', '39.9&mode=walking#x', '39.9%26mode%3Dwalking%23x'],
    ['spaces', ' 39.9 ', '%2039.9%20'],
    ['Chinese', '北纬39.9', '%E5%8C%97%E7%BA%AC39.9'],
    ['a negative number', -33.86, '-33.86'],
  ])('a coordinate with %s cannot change the link', (_case, latitude, encoded) => {
    const links = [
      baiduMapLink('116.4', latitude),
      aMapLink('116.4', latitude, true),
      tencentMapLink('116.4', latitude, KEY),
      appleMapLink('116.4', latitude),
    ];
    // Left raw, "39.9&mode=walking#x" would add a `mode` parameter ahead of Baidu's own and cut
    // off the rest at "#". Encoded, `get('mode')` finds "driving" for Baidu and null for the
    // others.
    for (const link of links) {
      expect(link).toContain(encoded);
      expect(link).not.toContain('#');
      expect(new URL(link.replace(/^[a-z]+:\/\//, 'http://h/')).searchParams.get('mode')).not.toBe('walking');
    }
  });
});

describe('MapUtil', () => {
  it('opens an installed app and completes with true', async () => {
    setPlatformForTests('ios');
    // The fake is told only of the iOS scheme, so a link with the Android prefix would not open.
    const launcher = new FakeUrlLauncher(['iosamap://']);
    setUrlLauncherForTests(launcher);
    await expect(MapUtil.gotoAMap('116.4', '39.9')).resolves.toBe(true);
    expect(launcher.opened).toEqual([
      'iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2',
    ]);
  });

  // With no known app, `launch` falls through to the toast. `as const` keeps the operation names
  // literal, so they can index `MapUtil`.
  it.each([
    ['gotoBaiduMap', '未检测到百度地图~'],
    ['gotoAMap', '未检测到高德地图~'],
    ['gotoTencentMap', '未检测到腾讯地图~'],
    ['gotoAppleMap', '打开失败~'],
  ] as const)(
    '%s without the app says so, opens nothing and completes with false',
    async (operation, message) => {
      const launcher = new FakeUrlLauncher([]);
      setUrlLauncherForTests(launcher);
      await expect(MapUtil[operation]('116.4', '39.9')).resolves.toBe(false);
      expect(launcher.opened).toEqual([]);
      expect(await screen.findByText(message)).toBeInTheDocument();
    },
  );
});
