/*
 * Checks the pure quiz rules without drawing a screen. The questions are built by `decodeQuestion`
 * from raw fields, so the cases cover decoding and marking together: options and the right answer
 * lose their outer spaces, the user's recorded choice does not.
 */
import { describe, expect, it } from 'vitest';
import { decodeQuestion } from '../../../http/rewardsApi';
import { optionMark, resultText } from './quizRules';

describe('option marks', () => {
  const q = (fields: Record<string, unknown>) => decodeQuestion({ questionOptions: ' A ##B## C', ...fields });
  // Each row holds the title, the raw fields, whether the quiz is answered, the local choice, the
  // option asked about and the expected mark. Answered rows pass an empty local choice, as it is
  // not read then.
  it.each([
    ['before answering, the chosen option', {}, false, 'B', 'B', 'choose'],
    ['before answering, another option', {}, false, 'B', 'A', 'nochoose'],
    [
      'the right option, its answer trimmed',
      { answer: '  B ', isCorrect: true, userOptions: 'B' },
      true,
      '',
      'B',
      'right',
    ],
    ['the user’s wrong choice', { answer: 'B', isCorrect: false, userOptions: 'C' }, true, '', 'C', 'wrong'],
    ['an option nobody chose', { answer: 'B', isCorrect: false, userOptions: 'C' }, true, '', 'A', 'empty'],
    [
      'the user’s choice taken as it came, not trimmed',
      { answer: 'B', isCorrect: false, userOptions: ' C' },
      true,
      '',
      'C',
      'empty',
    ],
    [
      'a right answer leaves no wrong mark',
      { answer: 'B', isCorrect: true, userOptions: 'C' },
      true,
      '',
      'C',
      'empty',
    ],
    [
      'an absent answer counts as the empty text',
      { isCorrect: false, userOptions: 'A' },
      true,
      '',
      'A',
      'wrong',
    ],
  ])('%s', (_case, fields, answered, chosen, option, mark) => {
    const question = q(fields);
    // The raw text ' A ##B## C' is split at "##" and each part trimmed.
    expect(question.options).toEqual(['A', 'B', 'C']);
    expect(optionMark(question, option, answered, chosen)).toBe(mark);
  });
});

describe('result texts', () => {
  it('none right says so whatever the points; otherwise the count and the points', () => {
    // Points of 30 are passed in to show that they are ignored when the count is 0.
    expect(resultText(0, '30')).toBe('很遗憾，您未能答对题目\n共获得0积分');
    expect(resultText(3, '15')).toBe('恭喜您！答对了3道题目\n共获得15积分');
  });
});
