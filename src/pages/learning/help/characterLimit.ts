const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : null;

/** The characters of a text as the user sees them: an emoji or a letter with its marks is one. */
export function characters(text: string): string[] {
  return segmenter ? [...segmenter.segment(text)].map((s) => s.segment) : Array.from(text);
}

/** The text cut to its first `max` characters, never inside one. */
export function limitCharacters(text: string, max: number): string {
  const all = characters(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}

/**
 * What a field of at most `max` characters holds after an edit from `before` to `after`: text
 * added at the end is cut at the limit, while an edit inside that would pass it is refused as a
 * whole, since cutting the end would drop text the user already had.
 */
export function limitedEdit(before: string, after: string, max: number): string {
  if (characters(after).length <= max) return after;
  return after.startsWith(before) ? limitCharacters(after, max) : before;
}
