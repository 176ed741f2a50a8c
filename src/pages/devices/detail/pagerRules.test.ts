/*
 * Pins the pager's contact rules as plain functions on literal values, with no store, dialog or
 * server taking part. The cases sit mostly on the edges: the monthly limit, short or missing
 * lists, and a number held by two slots.
 */
import { describe, expect, it } from 'vitest';
import {
  addBlocked,
  contactsChanged,
  limitNote,
  loadedSlots,
  pagerContactProblem,
  slotsWithout,
  type FamilySlots,
} from './pagerRules';

/**
 * These entries carry no `code`, like the loaded list that the working list is compared with.
 */
const loaded = [
  { contactName: '张三', phone: '13800138001' },
  { contactName: '李四', phone: '13800138002' },
];
/**
 * The default '' is the code of a contact as loaded; only a newly verified one has a real code.
 */
const contact = (contactName: string, phone: string, code = '') => ({ contactName, phone, code });

describe('pager contact rules', () => {
  // The comparison goes by position, so swapping two contacts counts as a change although the same
  // people remain.
  it.each([
    ['the loaded list', [contact('张三', '13800138001'), contact('李四', '13800138002')], false],
    [
      'the same with codes',
      [contact('张三', '13800138001', '1234'), contact('李四', '13800138002', '9')],
      false,
    ],
    ['another order', [contact('李四', '13800138002'), contact('张三', '13800138001')], true],
    ['a renamed contact', [contact('张三丰', '13800138001'), contact('李四', '13800138002')], true],
    ['one fewer', [contact('张三', '13800138001')], true],
  ])('%s counts as changed: %s', (_case, list, changed) => {
    expect(contactsChanged(list, loaded)).toBe(changed);
  });

  it.each([
    ['', 0, '（此联系人为呼叫器双向通话联系人）'],
    ['1440', 0, '2'],
    ['1440', 1, '1'],
    ['1440', 2, '0'],
    ['1440', 3, '0'],
  ])('note with card "%s" at %i changes', (card, count, expected) => {
    // Without a card the whole note is compared; with one, only the number left is picked out. At
    // 3 changes, 2 - 3 gives -1, which is shown as 0.
    const note = limitNote(card, count);
    expect(card === '' ? note : note.match(/本月剩余(\d+)次/)?.[1]).toBe(expected);
  });

  // Blocking starts when the count reaches 2, not after it is passed, and an empty card number is
  // not blocked.
  it.each([
    ['', 2, false],
    ['1440', 1, false],
    ['1440', 2, true],
    ['1440', 3, true],
  ])('adding with card "%s" at %i changes is blocked: %s', (card, count, blocked) => {
    expect(addBlocked(card, count)).toBe(blocked);
  });

  const before: FamilySlots = ['13800138001', '13800138002', '13800138003'];
  it.each([
    ['a full list', ['1', '2', '3', '4'], ['1', '2', '3']],
    ['a short list empties the slots past its end', ['1'], ['1', '', '']],
    ['a missing list keeps the slots', null, before],
    ['an empty list keeps the slots', [], before],
  ])('slots after %s', (_case, reply, slots) => {
    expect(loadedSlots(before, reply)).toEqual(slots);
  });

  it('empties every slot of a deleted contact', () => {
    // Two slots may hold the same number, so the emptying must not stop at the first match.
    expect(slotsWithout(['1', '2', '1'], '1')).toEqual(['', '2', '']);
  });

  // Each failing row breaks a single rule, which ties its message to that rule. A four-character
  // name still passes; five characters do not.
  it.each([
    ['', '13800138001', '1', '紧急联系人姓名和手机号码不能为空'],
    ['张三', '', '1', '紧急联系人姓名和手机号码不能为空'],
    ['五个字名字', '13800138001', '1', '紧急联系人姓名最多为四个字符'],
    ['四个字名', '13800138001', '', '验证码不能为空'],
    ['张三', '2380013800', '1', '手机号码有误，请检查后重新填写'],
    ['四个字名', '13800138001', '1', null],
  ])('add checks of %s/%s/%s', (name, phone, code, problem) => {
    expect(pagerContactProblem(name, phone, code)).toBe(problem);
  });
});
