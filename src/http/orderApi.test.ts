import { describe, expect, it } from 'vitest';
import { decodeExchange, decodeTracking } from './orderApi';

describe('order replies', () => {
  const steps = [
    { time: 't2', context: '派件中' },
    { time: 't1', context: '已揽收' },
  ];
  it.each([
    ['"200" with steps', JSON.stringify({ nu: 'SF1', status: '200', data: steps }), { nu: 'SF1', steps }],
    [
      '"201"',
      JSON.stringify({ nu: 'SF1', status: '201', message: '暂无物流信息' }),
      { nu: 'SF1', steps: [{ time: '暂无数据', context: '暂无物流信息' }] },
    ],
    ['"200" without data', JSON.stringify({ status: '200' }), { nu: null, steps: [] }],
    ['not JSON', '<html>', null],
    ['not a text', { status: '200' }, null],
  ])('tracking %s', (_case, data, expected) => expect(decodeTracking(data)).toEqual(expected));

  it.each([
    [[{ falseVos: [] }, {}], 'accepted'],
    [[], 'accepted'],
    [[{ falseVos: ['A'] }], 'refused'],
    [undefined, 'unread'],
    [{ falseVos: [] }, 'unread'],
  ])('exchange data %j is %s', (data, verdict) => expect(decodeExchange(data)).toBe(verdict));
});
