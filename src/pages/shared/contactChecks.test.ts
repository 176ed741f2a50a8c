import { describe, expect, it } from 'vitest';
import { addContactProblem, isFixedLineNumber, type ContactKind } from './contactChecks';

describe('fixed-line number check', () => {
  it.each([
    ['0101234567', true], // "0", two-digit area code, seven digits
    ['075512345678', true], // "0", three-digit area code, eight digits
    ['010-1234567', true],
    ['0755 12345678', true],
    ['01012345678999', true], // a valid start followed by more digits
    ['010123456', false], // "0" and eight digits
    ['1012345678', false], // ten digits not beginning with "0"
    ['010--1234567', false],
    ['', false],
  ])('%s → %s', (number, valid) => {
    expect(isFixedLineNumber(number)).toBe(valid);
  });
});

describe('add-contact checks, in order', () => {
  const cases: Array<[ContactKind, string, string, string, string | null]> = [
    ['mobile', '', '', '', '紧急联系人姓名和号码不能为空'],
    ['mobile', '张三', '', '123456', '紧急联系人姓名和号码不能为空'],
    ['mobile', '五个字名字', '13800138000', '123456', '紧急联系人姓名最多为四个字符'],
    ['mobile', '四个字名', '13800138000', '123456', null],
    ['mobile', '   ', '13800138000', '123456', null], // spaces are a name
    ['mobile', '𠀀𠀀𠀀', '13800138000', '123456', '紧急联系人姓名最多为四个字符'], // UTF-16 units
    ['mobile', '张三', '1380013800', '', '验证码不能为空'], // the code before the number
    ['mobile', '张三', '1380013800', '123456', '手机号码有误，请检查后重新填写'],
    ['mobile', '张三', '23800138000', '123456', '手机号码有误，请检查后重新填写'],
    ['fixedLine', '张三', '0101234567', '', null],
    ['fixedLine', '张三', '13800138000', '', '输入固定电话号码格式有误，请检查后重新输入'],
    ['fixedLine', '五个字名字', '0101234567', '', '紧急联系人姓名最多为四个字符'],
  ];
  it.each(cases)('%s %j %j %j → %s', (kind, name, number, code, problem) => {
    expect(addContactProblem(kind, { name, number, code })).toBe(problem);
  });
});
