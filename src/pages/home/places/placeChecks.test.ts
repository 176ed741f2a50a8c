/*
 * Runs one table of place fields through both the edit and the creation checks, comparing the
 * exact message or null. Where several problems apply at once, the expected message also fixes the
 * order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { createPlaceProblem, placeEditProblem, type PlaceFields } from './placeChecks';

const point = { latitude: 39.9, longitude: 116.4 };
/**
 * Exactly 20 UTF-16 units, the longest name accepted. Dropping one leaves 19, and adding '𠀀',
 * which takes two units, gives 21 and is refused.
 */
const twenty = '一二三四五六七八九十一二三四五六七八九十';

describe('place edit and creation checks, in order', () => {
  // The contact count matters to the creation only: with no contact and no point, the edit reports
  // the point while the creation reports the contact first. Zero coordinates are refused by the
  // creation alone.
  const cases: Array<[string, PlaceFields, number, string | null, string | null]> = [
    // [case, fields, contacts, edit problem, creation problem]
    [
      'both empty',
      { name: '', address: '', point },
      1,
      '场所名称和场所地址不能为空',
      '场所名称和场所地址不能为空',
    ],
    [
      'empty address',
      { name: '家', address: '', point },
      1,
      '场所名称和场所地址不能为空',
      '场所名称和场所地址不能为空',
    ],
    ['20 units', { name: twenty, address: '北京', point }, 1, null, null],
    [
      '21 units',
      { name: `${twenty}一`, address: '北京', point: null },
      0,
      '场所名称不能超过20个字符,请修改后重新提交',
      '场所名称不能超过20个字符,请修改后重新提交',
    ],
    [
      'a surrogate pair counts two',
      { name: `${twenty.slice(1)}𠀀`, address: '北京', point },
      1,
      '场所名称不能超过20个字符,请修改后重新提交',
      '场所名称不能超过20个字符,请修改后重新提交',
    ],
    ['spaces', { name: '  ', address: ' ', point }, 1, null, null],
    [
      'no contact',
      { name: '家', address: '北京', point: null },
      0,
      '经纬度信息不能为空',
      '创建场所最少需要保留一个紧急联系人',
    ],
    ['no point', { name: '家', address: '北京', point: null }, 1, '经纬度信息不能为空', '经纬度信息不能为空'],
    [
      'latitude 0.0',
      { name: '家', address: '北京', point: { latitude: 0, longitude: 116.4 } },
      1,
      null,
      '经纬度信息不能为空',
    ],
    [
      'longitude 0.0',
      { name: '家', address: '北京', point: { latitude: 39.9, longitude: 0 } },
      1,
      null,
      '经纬度信息不能为空',
    ],
  ];
  it.each(cases)('%s', (_case, fields, contacts, edit, creation) => {
    expect(placeEditProblem(fields)).toBe(edit);
    expect(createPlaceProblem(fields, contacts)).toBe(creation);
  });
});
