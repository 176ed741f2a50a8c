/*
 * Checks how the card, voice and SMS decoders treat odd values in reply lists. One price table
 * runs through both package decoders and both record decoders, because the same bad price has
 * different results: a package is left out, while a record stays with a null price.
 */
import { describe, expect, it } from 'vitest';
import { decodeCardRechargeRecords, decodeCardRechargeRules, decodeOperatorCodes } from './deviceCardApi';
import { decodeVoiceSmsRecords, decodeVoiceSmsRules } from './rechargeApi';

// Every price, read as a package and as a record: what is offered and what a record line shows.
const AMOUNTS: Array<[unknown, number | null, string | null]> = [
  [19.9, 19.9, '19.9'],
  ['58.0', 58, '58.0'],
  [0, 0, '0'],
  ['-0', 0, '0'],
  [-2147483648, null, null],
  ['-19.9', null, null],
  ['Infinity', null, null],
  ['1e999', null, null],
  ['abc', null, null],
  ['', null, null],
  [null, null, null],
  [undefined, null, null],
  [{ yuan: 1 }, null, null],
];

describe('amounts in the service replies', () => {
  it.each(AMOUNTS)('price %j: offered at %s, a record shows %s', (price, offered, shown) => {
    const renewals = decodeCardRechargeRules([{ rechargeDuration: 1, price }], {});
    expect(renewals).toEqual(offered === null ? [] : [{ rechargeDuration: '1', price: offered }]);

    const topUps = decodeVoiceSmsRules([{ id: 7, rechargeAmount: 100, price, rechargeType: 1 }], {});
    // The package carries the price twice: `price` exactly as the reply gave it and `priceValue`
    // as a number, so '58.0' stays '58.0' beside 58.
    expect(topUps).toEqual(
      offered === null ? [] : [{ id: 7, rechargeAmount: '100', price, priceValue: offered, rechargeType: 1 }],
    );

    // Reading index 0 also proves that the record survives a bad price: '-19.9' gives a line whose
    // price is null, not an empty list.
    expect(decodeCardRechargeRecords([{ price, tradeNo: 'N1' }], {})[0].price).toBe(shown);
    expect(decodeVoiceSmsRecords([{ payPrice: price }], {})[0].payPrice).toBe(shown);
  });

  it('drops only the packages that cannot be paid, keeping the order of the others', () => {
    const rules = [
      { rechargeDuration: 1, price: 19.9 },
      { rechargeDuration: 2, price: -1 },
      'not a package',
      { rechargeDuration: 3, price: '49' },
    ];
    expect(decodeCardRechargeRules(rules, {}).map((r) => r.rechargeDuration)).toEqual(['1', '3']);
  });
});

describe('operator codes', () => {
  it.each([
    [
      [1, '0', 2.5, 'x', null, 4],
      [1, 0, 4],
    ],
    [null, []],
    [{ 0: 1 }, []],
  ])('%j reads %j', (data, codes) => {
    // '0' is read as the number 0, while 2.5, 'x' and null are skipped; null must not turn into 0.
    // Data that is not a list gives an empty list.
    expect(decodeOperatorCodes(data, {})).toEqual(codes);
  });
});
