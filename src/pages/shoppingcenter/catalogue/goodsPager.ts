/** Entries the mall's goods grids show at first and add at each step of paging. */
export const GOODS_PAGE_SIZE = 10;

/**
 * The paging of a goods grid, on the phone: the server sends the whole list, the grid shows its
 * first entries and adds ten more each time the user scrolls near the end.
 */
export interface GoodsPages {
  /** How many entries of the whole list are shown. */
  shown: number;
  /** The ten-entry pages appended so far, counting the first. */
  pageCount: number;
}

/** A freshly received list: its first page shown. */
export function firstPage(total: number): GoodsPages {
  return { shown: Math.min(total, GOODS_PAGE_SIZE), pageCount: 1 };
}

/**
 * One paging step. With start = page count × 10, the entries from start to start + 9 are added
 * (and the page count grows) while more follow them; otherwise everything from start to the end,
 * the page count staying as it was. Nothing changes once all are shown.
 */
export function nextPage(pages: GoodsPages, total: number): GoodsPages {
  if (pages.shown >= total) return pages;
  const start = pages.pageCount * GOODS_PAGE_SIZE;
  if (start + GOODS_PAGE_SIZE < total)
    return { shown: start + GOODS_PAGE_SIZE, pageCount: pages.pageCount + 1 };
  return { shown: total, pageCount: pages.pageCount };
}
