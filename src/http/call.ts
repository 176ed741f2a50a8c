import { apiUrl } from './GlobalConfig';
import { printRequestFailure } from './callbacks';
import { isCode200, isSuccessMessage, shownText } from './replyFields';
import type { Payload, ReplyMap } from './types';

// The request client (and axios) is not part of the start chunk: its download starts as soon as
// this module runs and overlaps the first render.
const client = import('./HttpRequest');

/** A reply that reached the screen, with its "data" decoded by the call's decoder. */
export interface Answered<T> {
  kind: 'reply';
  /** "message" as the text a toast shows ('' for a missing or structured message). */
  message: string;
  /** "message" contains "成功": the success test of most screens. */
  succeeded: boolean;
  /** "code" is the text "200": the success test of the sign-in and creation requests. */
  code200: boolean;
  data: T;
}

/** The request failed (transport error, or a reply with "state" 0): the failure text. */
export interface Failed {
  kind: 'failed';
  error: string;
}

/**
 * Nothing reached the screen: a reply that was not a JSON object, one without "code", or an
 * expired sign-in that the request client has already handled.
 */
export interface Unanswered {
  kind: 'none';
  /** An expired sign-in cleared the stack to the sign-in screen: the screen that asked is gone. */
  signedOut?: true;
}

export type Outcome<T> = Answered<T> | Failed | Unanswered;

/** How a call goes through the request client. */
export type CallMethod = 'post' | 'postNoLoading' | 'get';

/** Turns a reply's "data" into what the screen reads; must accept any value without throwing. */
export type Decoder<T> = (data: unknown, reply: ReplyMap) => T;

/** Decodes a whole reply once; a decoder that throws after all leaves the reply unread. */
export function answerOf<T>(reply: ReplyMap, decode: Decoder<T>): Answered<T> | Unanswered {
  try {
    return {
      kind: 'reply',
      message: shownText(reply.message),
      succeeded: isSuccessMessage(reply),
      code200: isCode200(reply),
      data: decode(reply.data, reply),
    };
  } catch {
    return { kind: 'none' };
  }
}

/**
 * One server call through `HttpRequest`, so the overlay, the envelope and the expired-sign-in
 * rule apply as for any request. Resolves once the client has handled the reply, never rejects.
 */
export function call<T>(
  method: CallMethod,
  path: string,
  payload: Payload,
  decode: Decoder<T>,
): Promise<Outcome<T>> {
  let outcome: Outcome<T> = { kind: 'none' };
  const onReply = (reply: ReplyMap) => {
    outcome = answerOf(reply, decode);
  };
  const onFailure = (error: string) => {
    printRequestFailure(error);
    outcome = { kind: 'failed', error };
  };
  return client
    .then(({ HttpRequest }) => HttpRequest.getInstance()[method](apiUrl(path), payload, onReply, onFailure))
    .then(
      (end) => (end === 'signedOut' ? { kind: 'none', signedOut: true } : outcome),
      () => outcome,
    );
}

/** Decoder of calls whose "data" no screen reads. */
export const ignoreData: Decoder<null> = () => null;

/** Decoder of calls whose "data" is handed on unchanged (the order a payment step passes on). */
export const keepData: Decoder<unknown> = (data) => data;
