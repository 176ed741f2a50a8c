/*
 * Checks the rename rule against the present name 客厅烟感: blanks around a typed name count for
 * nothing, and null means it may be sent.
 */
import { describe, expect, it } from 'vitest';
import { deviceRenameProblem } from './renameCheck';

describe('device rename check', () => {
  it.each([
    ['empty', '', '设备名称不能为空'],
    ['blank', '   ', '设备名称不能为空'],
    ['unchanged', '客厅烟感', '新设备名称不能和原设备名称相同'],
    ['unchanged but for blanks', ' 客厅烟感 ', '新设备名称不能和原设备名称相同'],
    ['new', '大厅烟感', null],
  ])('%s', (_case, typed, problem) => {
    expect(deviceRenameProblem(typed, '客厅烟感')).toBe(problem);
  });
});
