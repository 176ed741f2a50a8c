/*
 * Runs the form checks as plain functions over tables of inputs and expected messages, with null
 * meaning that the form may be sent. Each table row changes a few fields of a valid input, or
 * gives both passwords outright. Rows that break several rules at once pin the order of the
 * checks, because only the first failure is reported.
 */
import { describe, expect, it } from 'vitest';
import {
  loginProblem,
  registerProblem,
  resetProblem,
  setPasswordProblem,
  type LoginInput,
} from './formChecks';

const MOBILE = '13800138000';

describe('sign-in form checks', () => {
  // Passes every check as it stands, so a row's message comes from its own change. The mode is
  // 'password', so the empty code does not matter unless a row switches to SMS.
  const base: LoginInput = { consent: true, mobile: MOBILE, mode: 'password', password: 'secret1', code: '' };
  it.each<[string, Partial<LoginInput>, string | null]>([
    [
      'consent first, even with everything empty',
      { consent: false, mobile: '', password: '' },
      '请先阅读并同意朔岚服务协议和隐私政策',
    ],
    ['empty number before the password', { mobile: '', password: '' }, '用户名或密码不能为空'],
    ['a five-digit number', { mobile: '13800' }, '手机号输入错误，请检查后重新输入'],
    ['an empty password', { password: '' }, '密码不能长度不能少于6位'],
    ['a five-character password', { password: '12345' }, '密码不能长度不能少于6位'],
    ['a six-character password is sent', { password: '123456' }, null],
    ['SMS mode: an empty code', { mode: 'sms', code: '' }, '验证码不能为空'],
    ['SMS mode ignores the password', { mode: 'sms', code: '1234', password: '' }, null],
  ])('%s', (_name, change, expected) => {
    expect(loginProblem({ ...base, ...change })).toBe(expected);
  });
});

describe('registration and reset checks', () => {
  const full = { mobile: MOBILE, code: '123456', password: 'abcdef', again: 'abcdef' };
  // Two expected values per row, registration then reset: the checks share their order and differ
  // only in the wording for a short password.
  it.each<[string, Partial<typeof full>, string | null, string | null]>([
    [
      'all empty',
      { mobile: '', code: '', password: '', again: '' },
      '手机号码或验证码或密码不能为空，请检查后重试',
      '手机号码或验证码或密码不能为空，请检查后重试',
    ],
    [
      'code empty',
      { code: '' },
      '手机号码或验证码或密码不能为空，请检查后重试',
      '手机号码或验证码或密码不能为空，请检查后重试',
    ],
    [
      'a four-digit number',
      { mobile: '1380' },
      '输入的手机号码有误，请检查后重试',
      '输入的手机号码有误，请检查后重试',
    ],
    [
      'different passwords',
      { again: 'abcdeg' },
      '两次输入的密码不一致，请检查后重试',
      '两次输入的密码不一致，请检查后重试',
    ],
    [
      'short equal passwords',
      { password: 'abcde', again: 'abcde' },
      '密码不能长度不能少于6位',
      '密码长度不能少于6位',
    ],
    [
      'short and different: the comparison first',
      { password: 'a', again: 'b' },
      '两次输入的密码不一致，请检查后重试',
      '两次输入的密码不一致，请检查后重试',
    ],
    ['six equal characters', {}, null, null],
  ])('%s', (_name, change, register, reset) => {
    expect(registerProblem({ ...full, ...change })).toBe(register);
    expect(resetProblem({ ...full, ...change })).toBe(reset);
  });
});

describe('first password checks', () => {
  // Here length comes before equality, the reverse of registration and reset: "12345" with
  // "654321" reports the length. Either field can trigger it, as "123456" with "12345" shows.
  it.each([
    ['', '123456', '密码不能为空,请检查后重试'],
    ['123456', '', '密码不能为空,请检查后重试'],
    ['12345', '654321', '密码长度最端为6个字符'],
    ['123456', '12345', '密码长度最端为6个字符'],
    ['123456', '654321', '两次输入的密码不一致，请检查后重试'],
    ['123456', '123456', null],
  ])('%j / %j → %j', (password, again, expected) => {
    expect(setPasswordProblem(password, again)).toBe(expected);
  });
});
