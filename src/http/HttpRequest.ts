import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { GlobalConfig } from './GlobalConfig';
import { answerExpiredSignIn, expiriesSoFar, type RequestEnd } from './expiredSignIn';
import { decodeReply, envelopeVerdict, fixedBodyFields } from './replyEnvelope';
import { isMap } from './replyFields';
import type { FailureCallback, Payload, ReplyMap, SuccessCallback } from './types';
import { readToken } from '../platform/storage';
import { LoadingOverlay } from '../widget/LoadingOverlay';
import { debugLog } from '../utils/log';
import { logText, maskReply, maskSecrets } from '../utils/logMasks';

export type { ReplyMap, SuccessCallback, FailureCallback, Payload } from './types';
export { setSignInExpiredHandler } from './signInExpired';
export type { RequestEnd } from './expiredSignIn';

type Method = 'post' | 'get';

function isEmptyPayload(payload: Payload): boolean {
  if (payload === null || payload === undefined) return true;
  if (Array.isArray(payload)) return payload.length === 0;
  if (typeof payload === 'object') return Object.keys(payload).length === 0;
  return false;
}

/** The JSON body before the interceptor adds "appKey" and "version"; undefined sends nothing. */
function bodyOf(method: Method, payload: Payload): Record<string, unknown> | undefined {
  if (method === 'get') return undefined;
  if (payload === '') return {};
  if (isEmptyPayload(payload)) return undefined;
  return { data: payload };
}

function multipartForm(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof File) form.append(key, value, value.name);
    else if (value instanceof Blob) form.append(key, value, key);
    else if (value !== undefined && value !== null)
      form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

/**
 * The request as it leaves: the envelope's fixed fields added to a POST body, the token as
 * "Authorization", a picture upload as a form of the payload map alone. Built here rather than
 * in an axios interceptor, whose promise chain would hold every request back a few steps.
 */
async function outgoing(method: Method, url: string, payload: Payload): Promise<AxiosRequestConfig> {
  debugLog('进入拦截器' + method);
  let data: unknown = bodyOf(method, payload);
  if (method === 'post') {
    if (!isMap(data)) throw new Error('请求参数为空');
    data = { ...data, ...fixedBodyFields() };
  }
  const token = await readToken();
  const headers: Record<string, string | false> = token !== '' ? { Authorization: token } : {};
  const inner = isMap(data) ? data.data : undefined;
  if (isMap(inner) && 'multipartFile' in inner) {
    // A picture upload goes as a form of the payload map alone, without "appKey" and "version".
    data = multipartForm(inner);
    headers['Content-Type'] = false;
  }
  return { method, url, data, headers };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ?? '';
  return typeof error === 'string' ? error : '';
}

/**
 * The one client through which every screen talks to the server. A call returns at once;
 * the outcome reaches only the callbacks.
 */
export class HttpRequest {
  private static instance: HttpRequest | null = null;
  private readonly client: AxiosInstance;
  /** What carries a request out: the browser's, or a test's scripted one. */
  private transport: AxiosAdapter = axios.getAdapter(['xhr', 'http', 'fetch']);

  private constructor() {
    // Callers pass whole URLs (`apiUrl`): a base URL here would add the server root twice.
    this.client = axios.create({
      timeout: GlobalConfig.requestTimeoutMs,
      headers: { ContentType: 'application/json' },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // The server reads no cookie token; looking one up through the browser's asynchronous
      // cookie store would hold every request back by a task and more.
      withXSRFToken: false,
    });
  }

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  /** Tests answer requests with a scripted transport; null restores the network. */
  static setAdapterForTests(adapter: AxiosAdapter | null): void {
    HttpRequest.getInstance().transport = adapter ?? axios.getAdapter(['xhr', 'http', 'fetch']);
  }

  /**
   * POST with the loading overlay and the expired-sign-in rule. Screens act in the callbacks;
   * the returned promise settles once the reply has been handled, whatever it was (for the few
   * steps that must follow a request however it ended), with 'signedOut' when an expired
   * sign-in cleared the stack to the sign-in screen.
   */
  post(
    url: string,
    payload?: Payload,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Promise<RequestEnd> {
    return this._requstHttp('post', url, payload, success, failure);
  }

  /** POST without the overlay; every reply whose "state" is not 0 reaches `success`. */
  postNoLoading(
    url: string,
    payload?: Payload,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Promise<RequestEnd> {
    return this._requstHttpNoloading('post', url, payload, success, failure);
  }

  /** GET with the overlay and the expired-sign-in rule; the payload is ignored. */
  get(
    url: string,
    _payload?: Payload,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Promise<RequestEnd> {
    return this._requstHttp('get', url, '', success, failure);
  }

  /** Sends one request; `onSent` runs as soon as the transport has it on its way. */
  private async send(
    method: Method,
    url: string,
    payload: Payload,
    onSent?: () => void,
  ): Promise<ReplyMap | null> {
    const response = await this.client.request({
      ...(await outgoing(method, url, payload)),
      adapter: (ready) => {
        const replied = this.transport(ready);
        onSent?.();
        return replied;
      },
    });
    const reply = decodeReply(response.data);
    if (GlobalConfig.isDebug) {
      debugLog('请求url: ' + url);
      if (method === 'post' && payload !== undefined && payload !== null) {
        debugLog('请求参数: ' + logText(maskSecrets(payload, true)));
      }
      debugLog('返回参数: ' + logText(reply ? maskReply(url, reply) : '<not a JSON object>'));
    }
    return reply;
  }

  private logTransportError(method: Method, url: string, error: unknown): void {
    debugLog('请求异常: ' + errorText(error));
    debugLog('请求异常url: ' + url);
    debugLog('method: ' + method);
  }

  private async _requstHttp(
    method: Method,
    url: string,
    payload: Payload,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Promise<RequestEnd> {
    // Counted at once, drawn once the request is out: its draw never holds the request back.
    let sent = () => {};
    const closeOverlay = LoadingOverlay.show('加载中...', new Promise<void>((r) => (sent = r)));
    const expiriesAtSend = expiriesSoFar();
    let reply: ReplyMap | null;
    try {
      reply = await this.send(method, url, payload, sent);
    } catch (error) {
      closeOverlay();
      this.logTransportError(method, url, error);
      failure?.(errorText(error));
      return;
    }
    closeOverlay();
    const verdict = envelopeVerdict(reply);
    if (verdict.kind === 'refused') {
      failure?.(verdict.error);
      return;
    }
    if (!success) return;
    if (verdict.kind === 'expired') return answerExpiredSignIn(url, verdict.reply, expiriesAtSend);
    if (verdict.kind === 'answered') success(verdict.reply);
  }

  private async _requstHttpNoloading(
    method: Method,
    url: string,
    payload: Payload,
    success?: SuccessCallback,
    failure?: FailureCallback,
  ): Promise<RequestEnd> {
    let reply: ReplyMap | null;
    try {
      reply = await this.send(method, url, payload);
    } catch (error) {
      this.logTransportError(method, url, error);
      failure?.(errorText(error));
      return;
    }
    const verdict = envelopeVerdict(reply);
    if (verdict.kind === 'refused') failure?.(verdict.error);
    else if (verdict.kind !== 'unread') success?.(verdict.reply);
  }
}
