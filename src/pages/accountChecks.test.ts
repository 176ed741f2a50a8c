/*
 * Pins down the texts the account checks return, null meaning accepted, and which problem wins
 * when several apply.
 */
import { describe, expect, it } from 'vitest';
import { nicknameProblem, passwordChangeProblem } from './accountChecks';

// Sameness is reported before length, as the unchanged 13-character name shows. Length counts
// UTF-16 units: seven emoji make 14 and exceed 12.
describe('nickname check', () => {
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

// Empty fields come first, then a mismatch, then length: 'abcde' against 'abcdf' reports the
// mismatch although both are too short.
describe('password change check', () => {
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
