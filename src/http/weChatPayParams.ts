import { isMap, text } from './replyFields';

/** The signed values of a prepared payment, as the server's prepare reply carries them. */
export interface WeChatPayParams {
  readonly prepayid: string;
  readonly noncestr: string;
  /** A JSON number despite its name; handed on as the number received. */
  readonly timestampStr: number;
  readonly sign: string;
}

/**
 * The prepared payment in a prepare reply's "data"; null when "data" is not a map or its time
 * stamp is not a number, in which case no payment may start.
 */
export function decodeWeChatPayParams(data: unknown): WeChatPayParams | null {
  if (!isMap(data)) return null;
  const timestamp = data.timestampStr;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return null;
  return {
    prepayid: text(data.prepayid),
    noncestr: text(data.noncestr),
    timestampStr: timestamp,
    sign: text(data.sign),
  };
}
