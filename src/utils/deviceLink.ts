const SCHEME = 'slfirefighting://';

/**
 * The device code of a device link ("slfirefighting://binddevice?mac=..."), trimmed, or null
 * for any other link, a link without "mac", or one that cannot be parsed.
 */
export function deviceCodeFromLink(link: string | null | undefined): string | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link.replace(SCHEME, 'http://path/'));
  } catch {
    return null;
  }
  if (url.pathname !== '/binddevice') return null;
  const mac = url.searchParams.get('mac');
  if (mac === null) return null;
  const code = mac.trim();
  return code === '' ? null : code;
}
