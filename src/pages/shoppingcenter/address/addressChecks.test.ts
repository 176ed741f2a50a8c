/*
 * Pins down the order and wording of the address form's checks, and the body built from a form.
 * The table rows other than the empty form change `filled`, which passes as it stands, so the
 * message seen comes from the changed fields. Where two fields fail at once, the row shows which
 * check wins.
 */
import { describe, expect, it } from 'vitest';
import { addressBodyOf, addressProblem, EMPTY_FORM, type AddressForm } from './addressChecks';

const filled: AddressForm = {
  contactName: '张三',
  contactPhone: '13700137000',
  detailAddress: '1号',
  regionText: '广东省 东莞市',
  region: {
    selectProvinceStr: '广东省',
    selectCityStr: '东莞市',
    selectDistrictStr: '',
    selectStreetStr: '',
  },
  isDefault: true,
};

describe('the address form', () => {
  it.each([
    ['everything empty', EMPTY_FORM, '请选择省/市/区'],
    ['no name', { ...filled, contactName: '' }, '请输入收货人姓名'],
    ['no phone', { ...filled, contactPhone: '' }, '请输入收货人电话'],
    [
      'a 10-digit phone and no detail',
      { ...filled, contactPhone: '1370013700', detailAddress: '' },
      '请输入楼号、门派等信息',
    ],
    ['a 10-digit phone', { ...filled, contactPhone: '1370013700' }, '请输入正确的收货人电话'],
    ['an 11-letter phone', { ...filled, contactPhone: 'abcdefghijk' }, '请输入正确的收货人电话'],
    ['a name of blanks', { ...filled, contactName: '  ' }, null],
  ])('%s gives %s', (_case, form, problem) => expect(addressProblem(form)).toBe(problem));

  // The switch is inverted on the wire: on is sent as 0, off as 1.
  it('sends the region of an early end as empty district and street, and the switch as 0', () => {
    expect(addressBodyOf(filled, 12)).toEqual({
      areaName: '',
      provinceName: '广东省',
      cityName: '东莞市',
      streetName: '',
      contactPhone: '13700137000',
      contactName: '张三',
      detailAddress: '1号',
      defaultFlag: 0,
      id: 12,
    });
    // Compares keys because toEqual treats an undefined `id` like a missing one.
    expect(Object.keys(addressBodyOf({ ...filled, isDefault: false }))).not.toContain('id');
  });
});
