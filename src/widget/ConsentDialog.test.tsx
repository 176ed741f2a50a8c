/*
 * Checks the consent dialog together with a real navigator that has a splash route and two
 * document pages. The tests tap links and buttons, including ones of a dialog that is already
 * closing, then look at the route stack and the answer. Popping a document page is what brings the
 * dialog back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorController, NavigatorHost } from '../navigation';
import { showConsentDialog } from './ConsentDialog';

/**
 * `answer` is returned as a function because the promise settles later; it gives undefined until
 * the user has chosen.
 */
function setUp() {
  const nav = new NavigatorController({ '/ys': () => <p>privacy page</p>, '/fw': () => <p>terms page</p> });
  void nav.push(<p>splash</p>, { name: 'splash' });
  render(<NavigatorHost controller={nav} />);
  let answer: boolean | undefined;
  act(() => {
    void showConsentDialog(nav).then((a) => (answer = a));
  });
  return { nav, answer: () => answer };
}

afterEach(() => Dialog.clear());

/** The newest element with a text (a closed dialog may still be fading out). */
const last = (text: string) => screen.getAllByText(text).at(-1) as HTMLElement;
const names = (nav: NavigatorController) => nav.routes().map((r) => r.name);

describe('consent dialog', () => {
  it('opens a document once for a double tap and shows the dialog again when it closes', async () => {
    const { nav } = setUp();
    const link = last('《隐私政策》');
    fireEvent.click(link);
    fireEvent.click(link);
    expect(names(nav)).toEqual(['splash', '/ys']);
    act(() => void nav.pop());
    // Lets the promise of the popped page settle, which is when the dialog is shown again.
    await act(async () => undefined);
    expect(last('《隐私政策》')).not.toBe(link);
    expect(names(nav)).toEqual(['splash']);
  });

  it('ignores "同意" tapped after a document was opened, and answers once', async () => {
    const { nav, answer } = setUp();
    const agreeBefore = last('同意');
    fireEvent.click(last('《朔岚服务协议》'));
    // This button belongs to the dialog closed by the link tap, so its action must leave the
    // promise pending.
    fireEvent.click(agreeBefore);
    await act(async () => undefined);
    expect(answer()).toBeUndefined();
    act(() => void nav.pop());
    await act(async () => undefined);
    const agree = last('同意');
    fireEvent.click(agree);
    fireEvent.click(agree);
    await act(async () => undefined);
    expect(answer()).toBe(true);
    expect(names(nav)).toEqual(['splash']);
  });
});
