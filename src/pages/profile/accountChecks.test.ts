/*
 * Pins the three account-form checks as tables: each row gives an input and the exact message
 * expected, or null when it may be sent. Rows that break two rules at once fix which check comes
 * first.
 */
import { describe, expect, it } from 'vitest';
import { mobileChangeProblem, nicknameProblem, passwordChangeProblem } from './accountChecks';

describe('nickname check', () => {
  // Length is counted in UTF-16 units, so seven emoji measure 14 and are refused, while twelve
  // Chinese characters measure 12 and pass.
  it.each([
    ['', '小明', '新昵称不能为空'],
    ['小明', '小明', '新旧昵称不能相同'],
    ['一二三四五六七八九十一二', '小明', null],
    ['一二三四五六七八九十一二三', '小明', '新昵称最多12个字符'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三', '新旧昵称不能相同'],
    ['   ', '小明', null],
    ['😀😀😀😀😀😀😀', '小明', '新昵称最多12个字符'],
  ])('%j (shown %j) → %s', (typed, shown, problem) => {
    expect(nicknameProblem(typed, shown)).toBe(problem);
  });
});

describe('password change check', () => {
  // The pair abcde and abcdf is both unequal and too short; the mismatch has to be reported first.
  it.each([
    [{ oldPassword: '', newPassword: '', repeated: '' }, '新密码和原始密码不能为空,请检查后重试'],
    [{ oldPassword: 'old123', newPassword: 'new123', repeated: '' }, '新密码和原始密码不能为空,请检查后重试'],
    [
      { oldPassword: 'old123', newPassword: 'abcde', repeated: 'abcdf' },
      '两次输入的密码不一致，请检查后重试',
    ],
    [{ oldPassword: 'old123', newPassword: 'abcde', repeated: 'abcde' }, '密码长度不能少于6位'],
    [{ oldPassword: 'old123', newPassword: 'abcdef', repeated: 'abcdef' }, null],
  ])('%j → %s', (input, problem) => {
    expect(passwordChangeProblem(input)).toBe(problem);
  });
});

describe('mobile number change check', () => {
  const EMPTY = '手机号码或验证码或密码不能为空，请检查后重试';
  const WRONG = '输入的手机号码有误，请检查后重试';
  // The format check is reached only with all three fields filled: one number has 10 digits, the
  // other starts with 2.
  it.each([
    [{ newMobile: '', newCode: '', currentCode: '' }, EMPTY],
    [{ newMobile: '13900001111', newCode: '222222', currentCode: '' }, EMPTY],
    [{ newMobile: '13900001111', newCode: '', currentCode: '111111' }, EMPTY],
    [{ newMobile: '1390000111', newCode: '222222', currentCode: '111111' }, WRONG],
    [{ newMobile: '23900001111', newCode: '222222', currentCode: '111111' }, WRONG],
    [{ newMobile: '13900001111', newCode: '222222', currentCode: '111111' }, null],
  ])('%j → %s', (input, problem) => {
    expect(mobileChangeProblem(input)).toBe(problem);
  });
});
