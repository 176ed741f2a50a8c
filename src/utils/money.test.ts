/*
 * Pins down money arithmetic and its text form: prices are parsed strictly, each step is exact,
 * and texts carry at least one decimal place.
 */
import { describe, expect, it } from 'vitest';
import { addLine, addMoney, moneyOf, moneyText, subtractMoney, timesMoney } from './money';

/**
 * Throws on an absent price, so a bad table row fails by name and not inside the arithmetic.
 */
const price = (value: unknown) => {
  const amount = moneyOf(value);
  if (!amount) throw new Error(`no amount in ${String(value)}`);
  return amount;
};

describe('money', () => {
  it.each([
    [0, 19.9, '0.0'],
    [1, 19.9, '19.9'],
    [3, 19.9, '59.7'],
    [2, 30, '60.0'],
    [7, 0.1, '0.7'],
    [3, '19.90', '59.7'],
  ])('%i × %s reads %s', (count, each, shown) => {
    expect(moneyText(timesMoney(count, price(each)))).toBe(shown);
  });

  // Numbers may be written with an exponent, and the shown text spells them out in full.
  it.each([
    [58, '58.0'],
    [58.5, '58.5'],
    [9.9, '9.9'],
    ['10', '10.0'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-0, '0.0'],
  ])('the price %s reads %s', (value, shown) => {
    expect(moneyText(price(value))).toBe(shown);
  });

  // The text "1e3" fails the plain-decimal pattern, while "-2147483648" passes it and is dropped
  // for its sign.
  it.each([
    [null],
    [undefined],
    [''],
    ['abc'],
    ['1e3'],
    [Number.NaN],
    [Infinity],
    [{}],
    [-1],
    ['-2147483648'],
  ])('%s is no amount', (value) => {
    expect(moneyOf(value)).toBeNull();
  });

  it('subtracts and adds exactly, from texts and numbers', () => {
    expect(moneyText(subtractMoney(100, 10))).toBe('90.0');
    expect(moneyText(subtractMoney(0.3, 0.1))).toBe('0.2');
    expect(moneyText(addMoney('89.9', 10))).toBe('99.9');
    expect(moneyText(addMoney('90', '10'))).toBe('100.0');
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(moneyText(addLine(0.1, '0.2', 1))).toBe('0.3');
  });

  it('writes odd numbers safely', () => {
    expect(moneyText(Number.NaN)).toBe('0.0');
    expect(moneyText(-0.5)).toBe('-0.5');
    // Not plain decimals: an exponent or a hex text is no price.
    expect(moneyText(addMoney('1e3', '0x10'))).toBe('0.0');
  });
});
