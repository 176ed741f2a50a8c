/*
 * Checks masking in request mode on nested data: a filled list of exchange codes is replaced whole
 * by one mask, an empty code stays an empty string, and neighbouring fields such as `goodsId` pass
 * through.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './log';

describe('the log mask', () => {
  it('hides exchange codes as it hides passwords, keeping empty ones readable', () => {
    expect(
      maskSecrets(
        {
          data: {
            codeExchangeGoodsDtos: [{ exchangeCodes: ['SL135AB'], goodsId: 135 }],
            goodsInfoVos: [{ exchangeCode: '', goodsId: 135 }],
            password: 'x',
          },
        },
        true,
      ),
    ).toEqual({
      data: {
        codeExchangeGoodsDtos: [{ exchangeCodes: '***', goodsId: 135 }],
        goodsInfoVos: [{ exchangeCode: '', goodsId: 135 }],
        password: '***',
      },
    });
  });
});
