import { describe, expect, it } from 'vitest';
import { addLine, formatAmount } from './money';

const total = (lines: Array<[unknown, unknown]>) => lines.reduce((t, [p, q]) => addLine(t, p, q), 0);

describe('money', () => {
  it.each([
    [
      '19.9 × 3 + 0.1',
      [
        ['19.9', 3],
        ['0.1', 1],
      ],
      '59.8',
    ],
    ['50 × 2', [['50', 2]], '100.0'],
    ['nothing', [], '0.0'],
    [
      '0.1 + 0.2 stays exact',
      [
        ['0.1', 1],
        ['0.2', 1],
      ],
      '0.3',
    ],
    ['a number price and a text quantity', [[5, '3']], '15.0'],
    [
      'an unparsable price counts 0',
      [
        ['abc', 2],
        ['1.5', 2],
      ],
      '3.0',
    ],
  ] as Array<[string, Array<[unknown, unknown]>, string]>)('%s → %s', (_name, lines, shown) => {
    expect(formatAmount(total(lines))).toBe(shown);
  });
});
