import { describe, expect, it } from 'vitest';
import { addLine, addMoney, linesTotal, moneyText, subtractMoney } from './money';

describe('money', () => {
  it.each([
    [[['19.90', 3]], '59.7'],
    [[['0.1', 3]], '0.3'],
    [[['20', 5]], '100.0'],
    [
      [
        ['19.9', 3],
        ['0.1', 1],
      ],
      '59.8',
    ],
    [[], '0.0'],
    [
      [
        ['abc', 2],
        ['5', 1],
      ],
      '5.0',
    ],
  ] as Array<[Array<[string, number]>, string]>)('lines %j total %s', (lines, expected) => {
    expect(moneyText(linesTotal(lines.map(([price, count]) => ({ price, count }))))).toBe(expected);
  });

  it('subtracts and adds exactly, from texts and numbers', () => {
    expect(moneyText(subtractMoney(100, 10))).toBe('90.0');
    expect(moneyText(subtractMoney(0.3, 0.1))).toBe('0.2');
    expect(moneyText(addMoney('89.9', 10))).toBe('99.9');
    expect(moneyText(addMoney('90', '10'))).toBe('100.0');
    expect(moneyText(addLine(0.1, '0.2', 1))).toBe('0.3');
  });

  it('writes odd numbers safely', () => {
    expect(moneyText(Number.NaN)).toBe('0.0');
    expect(moneyText(-0.5)).toBe('-0.5');
  });
});
