/*
 * Drives the feedback screen as a user would, and checks the character limit it relies on. The
 * first group mounts the page over another tab, types and presses send, then reads toasts,
 * requests and the route stack from a kit rebuilt for each test. Answers are put into the kit's
 * replies before the press that needs them, and the tests settle before looking at the outcome.
 * The second group calls the limiting function directly, with no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import {
  dataOf,
  ok,
  refused,
  settle,
  setUpLearning,
  tearDownLearning,
  type LearningKit,
} from '../learningTestKit';
import { characters, limitCharacters, limitedEdit } from './characterLimit';
import { FeedbackPage } from './screens';

const ADVICE = 'app/user/advice/add';

let kit: LearningKit;
let nav: NavigatorController;
beforeEach(() => {
  kit = setUpLearning();
});
afterEach(() => tearDownLearning(kit));

// Opened over the personal tab, as the user gets there, so that it can close.
const openFeedback = async () => {
  // The page arrives asynchronously, so the helper waits for its heading, up to 15 seconds;
  // without that wait, the field and button lookups could run too early.
  nav = mountScreen(<div>我的</div>, 'SLFireFighting');
  act(() => void nav.open(FeedbackPage, {}));
  await screen.findByRole('heading', { name: '意见反馈' }, { timeout: 15000 });
};
const field = () => screen.getByRole('textbox', { name: '反馈内容' });
const send = () => fireEvent.click(screen.getByRole('button', { name: '提交反馈' }));

describe('feedback', () => {
  it('refuses an empty text and sends blanks as typed', async () => {
    await openFeedback();
    send();
    expect(kit.toasts).toEqual(['反馈内容不能为空']);
    // The empty check returns before any request is submitted, so the server must have seen
    // nothing.
    expect(kit.server.requests).toHaveLength(0);
    kit.replies[ADVICE] = refused('提交失败');
    fireEvent.change(field(), { target: { value: '   ' } });
    send();
    await settle();
    expect(dataOf(kit.server.to(ADVICE)[0])).toEqual({ content: '   ' });
    // A refusal says so twice and keeps the text for another try.
    expect(kit.toasts).toEqual(['反馈内容不能为空', '提交失败', '提交失败']);
    expect(field()).toHaveValue('   ');
    expect(routeNames(nav)).toEqual(['SLFireFighting', 'FeedbackPage']);
  });

  it('on success says the server’s message, closes, then thanks the user', async () => {
    await openFeedback();
    kit.replies[ADVICE] = ok(null, '提交成功');
    fireEvent.change(field(), { target: { value: '希望增加夜间模式' } });
    send();
    // The second press comes before the first reply has settled, while the text is still in the
    // field; exactly one request may result.
    send();
    await settle();
    expect(kit.server.to(ADVICE)).toHaveLength(1);
    expect(kit.toasts).toEqual(['提交成功', '反馈成功，感谢您的反馈']);
    expect(routeNames(nav)).toEqual(['SLFireFighting']);
  });

  it('keeps 200 characters of a longer paste, an emoji counting as one and never cut', async () => {
    await openFeedback();
    fireEvent.change(field(), { target: { value: '好'.repeat(250) } });
    expect(field()).toHaveValue('好'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
    // Several code points joined into one visible character. With 199 characters before it, the
    // first emoji is number 200 and stays whole, while the second would be number 201 and is
    // dropped.
    const emoji = '👨‍👩‍👧';
    expect(characters(`a${emoji}b`)).toEqual(['a', emoji, 'b']);
    expect(limitCharacters(`${'好'.repeat(199)}${emoji}${emoji}`, 200)).toBe(`${'好'.repeat(199)}${emoji}`);
  });

  it('refuses as a whole an edit inside a full text, so no typed character is lost', async () => {
    await openFeedback();
    const full = '好'.repeat(100) + '坏'.repeat(100);
    fireEvent.change(field(), { target: { value: full } });
    // The edit makes 201 characters by inserting one in the middle. Cutting the end would silently
    // lose the last 坏, so the old text must stay.
    fireEvent.change(field(), { target: { value: `${'好'.repeat(100)}字${'坏'.repeat(100)}` } });
    expect(field()).toHaveValue(full);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});

describe('an edit of a field of at most 5 characters', () => {
  const emoji = '👨‍👩‍👧';
  it.each([
    ['typing below the limit', 'abc', 'abcd', 'abcd'],
    ['typing at the end of a full text', 'abcde', 'abcdef', 'abcde'],
    ['typing inside a full text', 'abcde', 'abXcde', 'abcde'],
    ['a paste inside that passes the limit', 'abc', 'aXYZbc', 'abc'],
    ['a paste inside that fits', 'abc', 'aXYbc', 'aXYbc'],
    ['a paste at the end, cut at the limit', 'ab', 'abXYZW', 'abXYZ'],
    ['a long paste into an empty field', '', 'XXXXXXXX', 'XXXXX'],
    ['a selection replaced by a longer text', 'abcde', 'aXYZe', 'aXYZe'],
    ['a selection replaced past the limit', 'abcde', 'XYZWVUe', 'abcde'],
    ['a deletion', 'abcde', 'ace', 'ace'],
    ['an emoji counting as one', 'abcd', `abcd${emoji}`, `abcd${emoji}`],
  ])('%s', (_, before, after, kept) => {
    // Each row gives the test name, the text before, the text after the edit and the text kept.
    // For example, abc to aXYZbc makes 6 characters inside the text and is refused, while ab to
    // abXYZW grows at the end and is cut to abXYZ.
    expect(limitedEdit(before, after, 5)).toBe(kept);
  });
});
