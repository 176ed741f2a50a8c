/** The default name of a saved picture. */
export function galleryFileName(now = Date.now()): string {
  return `${now}.png`;
}
