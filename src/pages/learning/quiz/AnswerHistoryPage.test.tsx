/*
 * Checks that a history of 10000 entries puts only a small window of rows into the document, while
 * each row checked still reports the full length.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen } from '../../../test/mountScreen';
import { AnswerHistoryPage } from './AnswerHistoryPage';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the quiz history', () => {
  it('draws the rows on screen of a long history, not all of them', async () => {
    // Correct answers cycle from 0 to 5 at five points each: index 7 gives 1 correct, 5 points,
    // 第8天. Index 0 gives the zeros expected below.
    const history = Array.from({ length: 10000 }, (_, at) => ({
      correctNumber: String(at % 6),
      earnPoints: String((at % 6) * 5),
      answerDate: `第${at + 1}天`,
    }));
    mountScreen(<AnswerHistoryPage answerHistory={history} />, 'AnswerHistoryPage');
    const list = await screen.findByRole('list', { name: '答题记录' }, { timeout: 15000 });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(100);
    expect(rows[0]).toHaveTextContent('共答对0道题目+0积分第1天');
    expect(rows[0]).toHaveAttribute('aria-setsize', '10000');
  });
});
