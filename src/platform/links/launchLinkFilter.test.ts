/*
 * Shows that the filter swallows a repeated launch link a single time: B2 differs and passes, the
 * first A1 is dropped, the second A1 passes.
 */
import { describe, expect, it } from 'vitest';
import { LaunchLinkFilter } from './launchLinkFilter';

describe('launch link filter', () => {
  it('drops the launch link once when it comes again as a running link, and nothing else', () => {
    const filter = new LaunchLinkFilter();
    filter.remember('slfirefighting://binddevice?mac=A1');
    expect(filter.pass('slfirefighting://binddevice?mac=B2')).toBe(true);
    expect(filter.pass('slfirefighting://binddevice?mac=A1')).toBe(false);
    expect(filter.pass('slfirefighting://binddevice?mac=A1')).toBe(true);

    // With null remembered there is nothing to match, so even the first link passes.
    const fresh = new LaunchLinkFilter();
    fresh.remember(null);
    expect(fresh.pass('slfirefighting://binddevice?mac=A1')).toBe(true);
  });
});
