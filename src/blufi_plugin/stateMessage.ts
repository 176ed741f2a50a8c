/** A state message of the provisioning channel, as the screens read it. */
export interface BlufiStateMessage {
  key: string;
  /** The outcome text ("0", "1"); anything else (a number, an object) as it came. */
  value: unknown;
  /** The top-level `address`, when it is a text. */
  address: string | null;
}

/** Reads a state text; a text that is not a JSON object, or has no text `key`, is null. */
export function parseStateMessage(text: string): BlufiStateMessage | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const map = decoded as Record<string, unknown>;
  if (typeof map.key !== 'string') return null;
  return { key: map.key, value: map.value, address: typeof map.address === 'string' ? map.address : null };
}

/** A found device of a "ble_scan_result"; null when `value` is no object or a field is no text. */
export function scanResultOf(message: BlufiStateMessage): { address: string; name: string } | null {
  const value = message.value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { address, name } = value as Record<string, unknown>;
  if (typeof address !== 'string') return null;
  if (name !== undefined && name !== null && typeof name !== 'string') return null;
  return { address, name: typeof name === 'string' ? name : '' };
}
