/** A decoded reply: the server's envelope read as a map. */
export type ReplyMap = Record<string, unknown>;
export type SuccessCallback = (reply: ReplyMap) => void;
export type FailureCallback = (error: string) => void;
/** What a screen posts: a map, a list or a bare text. */
export type Payload = Record<string, unknown> | unknown[] | string | null | undefined;
