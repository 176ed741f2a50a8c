import type { ScriptedReply } from './fakeServer';

/** A success envelope carrying `data`. */
export const ok = (data: unknown = null, message = '成功'): ScriptedReply => ({
  body: { state: 1, code: '200', message, data },
});

/** A reply that reached the screen without success. */
export const refused = (message: string, data: unknown = null): ScriptedReply => ({
  body: { state: 1, code: '500', message, data },
});

/** A request that never reached the server. */
export const lost: ScriptedReply = { networkError: true };
