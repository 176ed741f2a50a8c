/** The reply envelope of the service: "state", "code", "message", "errorCode", "data". */
export interface Envelope {
  state: number;
  code: string;
  message: string;
  errorCode: string | null;
  data?: unknown;
}

/** A successful reply. */
export function ok(data: unknown = null, message = '成功'): Envelope {
  return { state: 1, code: '200', message, errorCode: null, data };
}

/** A refused request that the server still answers normally (the message tells the user why). */
export function refuse(message: string, code = '500', data: unknown = null): Envelope {
  return { state: 1, code, message, errorCode: null, data };
}

/** A failed request ("state" 0), which the client turns into an error text. */
export function failed(errorCode: string, message: string): Envelope {
  return { state: 0, code: errorCode, message, errorCode, data: null };
}

/** The sign-in has expired or was never made. */
export function notSignedIn(): Envelope {
  return { state: 1, code: '505', message: '登录已过期，请重新登录', errorCode: null, data: null };
}
