/*
 * Covers both kinds of masking: by server path, where the whole `data` of a reply is hidden, and
 * by field name at any depth down to the recursion limit.
 */
import { describe, expect, it } from 'vitest';
import { markReplyDataSecret, maskReply, maskSecrets } from './logMasks';

describe('log masking of replies', () => {
  it('masks the data of a marked path, and secret fields everywhere', () => {
    // The mark stays in a module-level set for the rest of the run, so this path belongs to this
    // test.
    markReplyDataSecret('/app/test/secretData');
    const reply = { code: '200', message: '成功', data: 'rtsp://user:pw@cam/live' };
    // A full address matches by its ending, and `code` stays readable because replies are not
    // masked in request mode.
    expect(maskReply('http://host/app/test/secretData', reply)).toEqual({ ...reply, data: '***' });
    expect(maskReply('/app/test/secretData?x=1', reply)).toEqual({ ...reply, data: '***' });
    expect(maskReply('/app/test/other', { ...reply, data: { token: 't', name: 'n' } })).toEqual({
      ...reply,
      data: { token: '***', name: 'n' },
    });
  });
});

describe('the log mask', () => {
  it('hides exchange codes as it hides passwords, keeping empty ones readable', () => {
    // The key is tested before its value is entered, so the list becomes one mask.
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
