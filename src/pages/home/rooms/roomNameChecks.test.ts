/*
 * Runs both name checks over tables of inputs, where the last column is the expected message, or
 * null when the name may be sent.
 */
import { describe, expect, it } from 'vitest';
import { newRoomNameProblem, renameProblem } from './roomNameChecks';

describe('room name checks', () => {
  // The surrogate row has four visible characters of two UTF-16 units each, so its length is 8,
  // over the limit of 6.
  it.each([
    ['empty', '', ['客厅'], '房间名称不能为空'],
    ['6 characters', '一二三四五六', [], null],
    ['7 characters', '一二三四五六七', [], '房间名称最多6个字符'],
    ['a surrogate pair counts as two', '𠀀𠀀𠀀𠀀', [], '房间名称最多6个字符'],
    ['a name the place has', '客厅', ['卧室', '客厅'], '房间名称不能重复'],
    [
      'a long name is refused for its length first',
      '一二三四五六七',
      ['一二三四五六七'],
      '房间名称最多6个字符',
    ],
    ['spaces are a name of their own', ' 客厅', ['客厅'], null],
  ])('add: %s', (_case, name, names, problem) => {
    expect(newRoomNameProblem(name, names)).toBe(problem);
  });

  // The room's own name is among the place's names, so the same-name message appears only if that
  // check precedes the duplicate check.
  it.each([
    ['empty', '', '客厅', ['客厅'], '房间名称不能为空'],
    ['the same name', '客厅', '客厅', ['客厅'], '新房间名称不能和原房间名称相同'],
    ['another room of the place', '卧室', '客厅', ['客厅', '卧室'], '房间名称不能重复'],
    ['10 characters', '一二三四五六七八九十', '客厅', ['客厅'], null],
  ])('rename: %s', (_case, name, current, names, problem) => {
    expect(renameProblem(name, current, names)).toBe(problem);
  });
});
