/** The link carried in a web address: "?link=..." at start, "#link=..." while running. */
export function linkFromAddress(search: string, hash: string): string | null {
  const fromQuery = new URLSearchParams(search).get('link');
  if (fromQuery) return fromQuery;
  const h = hash.startsWith('#') ? hash.slice(1) : hash;
  const fromHash = new URLSearchParams(h).get('link');
  return fromHash || null;
}
