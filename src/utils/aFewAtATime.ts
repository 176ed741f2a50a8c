/** How many loads of one list's items are on their way at once. */
export const ITEMS_AT_ONCE = 4;

/**
 * Runs `work` for each item in list order, at most `limit` at a time: a long list neither sends
 * every request at once nor waits for one reply per item. `stillWanted` is asked before each
 * start, so a list that was replaced or a screen that closed starts no more loads. One item's
 * failure does not stop the others.
 */
export async function aFewAtATime<T>(
  items: readonly T[],
  work: (item: T, index: number) => Promise<unknown>,
  stillWanted: () => boolean = () => true,
  limit = ITEMS_AT_ONCE,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length && stillWanted()) {
      const index = next;
      next += 1;
      try {
        await work(items[index] as T, index);
      } catch {
        // The item's own load reports its failure; the lane goes on with the next one.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, lane));
}
