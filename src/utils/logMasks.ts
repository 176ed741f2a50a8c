// What a log line may show of payloads and replies: secrets masked. Apart from the log itself,
// which the start chunk carries, so only the request client's chunks carry the masks.

// Field names whose values are secrets (exchange codes pay for goods): never written to any log.
const SECRET_KEY = /token|authorization|pass(word)?|pwd|sms|verif|captcha|exchangeCode/i;
// In request payloads "code" is an SMS or authorisation code (in replies the status code), and
// the registration and reset forms send their SMS code as "message" or "mobileCode".
const REQUEST_SECRET_KEYS = new Set(['code', 'message', 'mobileCode']);

/** A copy of a payload or reply with secret fields masked, for log lines. */
export function maskSecrets(value: unknown, inRequest = false, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (typeof File !== 'undefined' && value instanceof File) return `<file ${value.name}>`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return '<blob>';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, inRequest, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = SECRET_KEY.test(key) || (inRequest && REQUEST_SECRET_KEYS.has(key));
    out[key] =
      secret && v !== null && v !== undefined && v !== '' ? '***' : maskSecrets(v, inRequest, depth + 1);
  }
  return out;
}

/** Renders a value as text for a log line. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// Server paths whose reply "data" is itself a secret (a stream address with its ticket).
const secretReplyData = new Set<string>();

/** Marks a path whose reply "data" is masked in every log line. */
export function markReplyDataSecret(path: string): void {
  secretReplyData.add(path.replace(/^\//, ''));
}

/** A reply as a log line may show it: secret fields masked, and "data" too for a marked path. */
export function maskReply(url: string, reply: Record<string, unknown>): unknown {
  const masked = maskSecrets(reply) as Record<string, unknown>;
  const path = url.split('?')[0];
  const secret = [...secretReplyData].some((p) => path === p || path.endsWith('/' + p));
  return secret && masked.data !== undefined && masked.data !== null ? { ...masked, data: '***' } : masked;
}
