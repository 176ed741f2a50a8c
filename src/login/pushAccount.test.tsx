/*
 * Follows one phone through two accounts and checks what the push layer is told. The fake push
 * service keeps a running list of account changes, so each expectation repeats the earlier entries
 * and adds the newest, which proves order as well as content.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInExpired } from '../http/signInExpired';
import { setPushForTests } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { installFakeServer } from '../test/fakeServer';
import { mountScreen, routeNames } from '../test/mountScreen';
import { finishSignIn } from './signInCompletion';
import { signOutToLogin } from './signOut';

let pushService: FakePush;
beforeEach(() => {
  installFakeServer();
  pushService = new FakePush();
  setPushForTests(pushService);
});
afterEach(() => setPushForTests(null));

describe('the push layer follows the account', () => {
  it('binds each sign-in’s token and lets go at a sign-out and at an expired sign-in', async () => {
    const nav = mountScreen(<p>首页</p>, 'SLFireFighting');
    // No device description is asked for, so the call does not wait for the device and package
    // reads.
    await finishSignIn('token-a', { phone: '13800000001', describeDevice: false });
    expect(pushService.accountChanges).toEqual(['in:token-a']);

    await signOutToLogin();
    expect(pushService.accountChanges).toEqual(['in:token-a', 'out']);
    await waitFor(() => expect(routeNames(nav)).toEqual(['LoginPage']));

    await finishSignIn('token-b', { phone: '13800000002', describeDevice: false });
    // Not awaited, unlike the sign-out above, so the release is polled for.
    signInExpired();
    await waitFor(() =>
      expect(pushService.accountChanges).toEqual(['in:token-a', 'out', 'in:token-b', 'out']),
    );
  });
});
