import { apiUrl, GlobalConfig } from './GlobalConfig';
import { GUEST_LIST_PATHS } from './guestListPaths';
import type { ReplyMap } from './types';
import { isMap } from '../utils/valueRules';
import { logText, maskSecrets } from '../utils/logMasks';

// The server's envelope rules, kept pure so the request client and the streamed device list
// (on the main thread and in its worker) send and read every request alike.

/** The fields every POST body carries besides its "data". */
export const fixedBodyFields = () => ({ appKey: GlobalConfig.appKey, version: '1.0' });

/** Reply codes meaning the sign-in has expired. A numeric code never matches. */
const NOT_SIGNED_IN_CODES = new Set(['525', '505', '1000000']);

/** Reads a reply body as a JSON object; anything else is null. */
export function decodeReply(body: unknown): ReplyMap | null {
  if (isMap(body)) return body;
  if (typeof body !== 'string' || body.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return isMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * What a reply means before any screen sees it: not a JSON object, refused ("state" 0, with its
 * failure text), without "code", an expired sign-in, or an answer for the screen.
 */
export type EnvelopeVerdict =
  | { kind: 'unread' }
  | { kind: 'refused'; error: string }
  | { kind: 'codeless'; reply: ReplyMap }
  | { kind: 'expired'; reply: ReplyMap }
  | { kind: 'answered'; reply: ReplyMap };

export function envelopeVerdict(reply: ReplyMap | null): EnvelopeVerdict {
  if (!reply) return { kind: 'unread' };
  if (reply.state === 0) return { kind: 'refused', error: stateZeroText(reply) };
  if (!('code' in reply)) return { kind: 'codeless', reply };
  if (typeof reply.code === 'string' && NOT_SIGNED_IN_CODES.has(reply.code))
    return { kind: 'expired', reply };
  return { kind: 'answered', reply };
}

/** A guest never signed in, so is not told a sign-in expired on the lists a guest browses. */
export const guestSparedOn = (url: string, guest: boolean): boolean =>
  guest && GUEST_LIST_PATHS.some((p) => url === apiUrl(p));

function stateZeroText(reply: ReplyMap): string {
  const code = reply.errorCode === undefined || reply.errorCode === null ? '' : String(reply.errorCode);
  return '错误码：' + code + '，' + logText(maskSecrets(reply));
}
