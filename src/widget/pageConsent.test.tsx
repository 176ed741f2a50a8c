/*
 * Exercises the consent dialog that belongs to the page: first with the client answering its taps,
 * then with the page's own script running before the client arrives. `setUp` builds a navigator,
 * shows the dialog over "splash" and exposes the answer; `settle` lets promise callbacks finish
 * before a check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorController, NavigatorHost } from '../navigation';
import { installPageConsent } from '../test/pageConsent';
import { showConsentDialog } from './pageConsent';

/**
 * "splash" has to be on the stack before `showConsentDialog` runs, because the back guard is
 * attached to the top route at that moment.
 */
function setUp(below: string[] = []) {
  const nav = new NavigatorController({ '/ys': () => <p>privacy page</p>, '/fw': () => <p>terms page</p> });
  for (const name of below) void nav.push(<p>{name}</p>, { name });
  void nav.push(<p>splash</p>, { name: 'splash' });
  render(<NavigatorHost controller={nav} />);
  let answer: boolean | undefined;
  act(() => {
    void showConsentDialog(nav).then((a) => (answer = a));
  });
  // `answer` is a function since the promise settles later; undefined means no choice has been
  // made yet.
  return { nav, answer: () => answer };
}

const names = (nav: NavigatorController) => nav.routes().map((r) => r.name);
const dialog = () => document.getElementById('consent') as HTMLElement;
const settle = () => act(async () => undefined);

describe('consent dialog', () => {
  it('opens a document once for a double tap and shows the dialog again when it closes', async () => {
    const { nav } = setUp();
    expect(screen.getByRole('dialog', { name: '提示' })).toBeVisible();
    const link = screen.getByRole('link', { name: '《隐私政策》' });
    fireEvent.click(link);
    // The first tap has already set `open` to false, so this one returns before reaching
    // `pushNamed`.
    fireEvent.click(link);
    expect(names(nav)).toEqual(['splash', '/ys']);
    expect(dialog()).not.toBeVisible();
    act(() => void nav.pop());
    // Popping settles the `pushNamed` promise, and its `then` shows the dialog again.
    await settle();
    expect(dialog()).toBeVisible();
    expect(names(nav)).toEqual(['splash']);
  });

  it('ignores "同意" tapped after a document was opened, and answers once', async () => {
    const { nav, answer } = setUp();
    // Fetched while the dialog is visible, as role queries skip hidden elements.
    const agree = screen.getByRole('button', { name: '同意' });
    fireEvent.click(screen.getByRole('link', { name: '《朔岚服务协议》' }));
    fireEvent.click(agree);
    await settle();
    expect(answer()).toBeUndefined();
    act(() => void nav.pop());
    await settle();
    fireEvent.click(agree);
    // "同意" has hidden the dialog, so the role query finds nothing and the fallback taps "同意"
    // again; the click listener is gone by then.
    fireEvent.click(screen.queryByRole('button', { name: '不同意' }) ?? agree);
    await settle();
    expect(answer()).toBe(true);
    expect(dialog()).not.toBeVisible();
    expect(names(nav)).toEqual(['splash']);
  });

  it('keeps the back key from passing the dialog', async () => {
    // The route below gives the back key somewhere to go, so it is the guard that keeps "splash"
    // in place.
    const { nav, answer } = setUp(['below']);
    act(() => void nav.maybePop());
    await settle();
    expect(names(nav)).toEqual(['below', 'splash']);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    expect(answer()).toBe(false);
  });
});

describe("the page's own script", () => {
  // The flag is set before installing, because the page's script reads it when it runs.
  const page = (agreed: string | null) => {
    if (agreed === null) localStorage.removeItem('sl.agreePrivacy');
    else localStorage.setItem('sl.agreePrivacy', agreed);
    installPageConsent({ runPageScript: true });
  };

  it.each([
    [null, true],
    ['false', true],
    ['true', false],
  ])('with "agreePrivacy" %s shows the dialog: %s', (agreed, shown) => {
    page(agreed);
    if (shown) expect(dialog()).toBeVisible();
    else expect(dialog()).not.toBeVisible();
    localStorage.clear();
  });

  it.each([
    ['同意', true],
    ['不同意', false],
  ])('keeps "%s" tapped before the client arrived, and the client acts on it', async (name, agreed) => {
    page(null);
    fireEvent.click(screen.getByRole('button', { name }));
    // Found by text because the first tap hid the dialog. This opposite tap must not overwrite the
    // stored choice.
    fireEvent.click(screen.getByText(name === '同意' ? '不同意' : '同意'));
    expect(dialog()).not.toBeVisible();
    // `showConsentDialog` finds the early choice and resolves at once, without adding a guard or a
    // click listener.
    const { answer } = setUp();
    await settle();
    expect(answer()).toBe(agreed);
    expect(dialog()).not.toBeVisible();
  });
});
