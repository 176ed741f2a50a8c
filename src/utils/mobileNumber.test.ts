/*
 * Tries the number rule at its edges: a digit too few or too many, a wrong first digit, a leading
 * space, a letter, and a full-width 1.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from './mobileNumber';

describe('mobile number check', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['１3800138000', false],
  ])('%j → %s', (input, expected) => {
    expect(isMobileNumber(input)).toBe(expected);
  });
});
