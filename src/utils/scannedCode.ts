/** The markers of a scanned device code, in the order they are tested, and the piece each keeps. */
const MARKERS: ReadonlyArray<{ marker: string; piece: number }> = [
  { marker: '?mac=', piece: 1 },
  { marker: '&', piece: 1 },
  { marker: ';', piece: 0 },
  { marker: 'IMEI:', piece: 1 },
  { marker: '8696620', piece: 1 },
];

export interface ScannedCodeOptions {
  /** The place detail's scanner does not know the ";" marker. */
  semicolon?: boolean;
}

/**
 * The device code in a scanned text, trimmed: the first marker found anywhere decides which
 * piece of the text, split at that marker, is the code; no marker keeps the whole text. The
 * tests are plain substring tests, so "?mac=" wins over a later "&" (which stays in the code).
 */
export function deviceCodeFromScan(scanned: string, options: ScannedCodeOptions = {}): string {
  for (const { marker, piece } of MARKERS) {
    if (marker === ';' && options.semicolon === false) continue;
    if (scanned.includes(marker)) return (scanned.split(marker)[piece] ?? '').trim();
  }
  return scanned.trim();
}
