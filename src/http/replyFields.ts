import { isMap, mapList, text } from '../utils/valueRules';
import type { ReplyMap } from './types';

// The reply-field rules of the server areas. The plain value readers are shared with the layers
// below (platform answers, notification extras) and are handed on from here to the area modules.
export { isMap, listOf, mapList, mapListOrNull, shownText, text, textListOrNull } from '../utils/valueRules';
export { amountOrNull, intOrNull, numberOrNull, pointOrNull, type GlobePoint } from '../utils/numberRules';

/** The success-message test: "message", as text, contains "成功". */
export function isSuccessMessage(reply: ReplyMap): boolean {
  return text(reply.message).includes('成功');
}

/** The "code" is the text "200". */
export function isCode200(reply: ReplyMap): boolean {
  return reply.code === '200';
}

/** The reply's "data" as a map, or an empty map when it is anything else. */
export function dataMap(reply: ReplyMap): Record<string, unknown> {
  return isMap(reply.data) ? reply.data : {};
}

/** The "records" list inside "data" of a paged reply. */
export function records(reply: ReplyMap): Record<string, unknown>[] {
  return mapList(dataMap(reply).records);
}

/**
 * A picture or link address from a reply: an `http:`/`https:` address, or a path the client
 * resolves against its own hosts. Anything else (`javascript:`, `data:`, another scheme, a path
 * naming another host such as "//elsewhere") counts as absent (''), so a screen shows its default
 * picture or no link. Tabs, line breaks and surrounding spaces, which browsers ignore in an
 * address, are dropped before the scheme is read.
 */
export function replyAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  const address = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  if (scheme !== undefined) return scheme === 'http' || scheme === 'https' ? address : '';
  return /^[/\\]{2}/.test(address) ? '' : address;
}

/**
 * A picture a reply is known to carry inline (the pickup QR code): a `data:image/png` or
 * `data:image/jpeg` base64 address, or else an address by the reply-address rule.
 */
export function replyPictureOrInline(value: unknown): string {
  if (typeof value === 'string') {
    const inline = value.trim();
    if (/^data:image\/(png|jpeg);base64,[A-Za-z0-9+/=\s]+$/i.test(inline)) return inline;
  }
  return replyAddress(value);
}
