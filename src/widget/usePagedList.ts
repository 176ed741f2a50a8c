import { useRef, useState } from 'react';
import type { Answered, Outcome } from '../http/call';
import { useRequest } from '../http/useRequest';
import type { PullUpState } from './PullUpFooter';

/** What one page of a reply gives the list. */
export interface ListPage<T> {
  rows: readonly T[];
  /** Whether a page after this one may exist; true unless said otherwise. */
  more?: boolean;
  /** How many records the server sent, where decoding may drop some; `rows.length` otherwise. */
  sent?: number;
}

/** A paged list as a screen draws it, with its two loads. */
export interface PagedList<T> {
  rows: readonly T[];
  footer: PullUpState;
  /** Whether a further page may exist, so the footer is shown. */
  more: boolean;
  /** Whether the user's pull-up may ask for the next page now. */
  canLoadMore: boolean;
  /** Loads page 1 anew; resolves once it has ended, whatever became of it. */
  refresh(): Promise<void>;
  /** Asks for the page after the last one that gave records; a second call while one runs is refused. */
  loadMore(): Promise<void>;
}

/**
 * A list loaded a page at a time. `fetchPage` asks for a page; `pageOf` reads a reply that
 * reached the list (a superseded or late one never does), so a toast in it speaks of what is shown.
 */
export function usePagedList<T, D>(
  fetchPage: (page: number) => Promise<Outcome<D>>,
  pageOf: (reply: Answered<D>, page: number) => ListPage<T>,
): PagedList<T> {
  const requests = useRequest();
  const [rows, setRows] = useState<readonly T[]>([]);
  const [footer, setFooter] = useState<PullUpState>('idle');
  const [more, setMore] = useState(true);
  // The page after the last one that gave records: an empty or failed page is asked again.
  const nextPage = useRef(2);
  // Calls read the screen's latest props (a tab's status, a room) at the time they go out.
  const latest = useRef({ fetchPage, pageOf });
  latest.current = { fetchPage, pageOf };

  const refresh = async () => {
    // A later page on its way belongs to the list this load replaces.
    requests.supersede('nextPage');
    setFooter('idle');
    const reply = await requests.load('firstPage', () => latest.current.fetchPage(1));
    if (reply?.kind !== 'reply') return;
    // So is one asked while this page was on its way: it would land after the wrong page.
    requests.supersede('nextPage');
    setFooter('idle');
    nextPage.current = 2;
    const page = latest.current.pageOf(reply, 1);
    setRows(page.rows);
    setMore(page.more ?? true);
  };

  const loadMore = async () => {
    await requests.submit('pullUp', async () => {
      const asked = nextPage.current;
      setFooter('loading');
      const reply = await requests.load('nextPage', () => latest.current.fetchPage(asked));
      // Dropped for a reload of page 1, which has freed the footer itself.
      if (reply === null) return;
      setFooter(reply.kind === 'failed' ? 'failed' : 'idle');
      if (reply.kind !== 'reply') return;
      const page = latest.current.pageOf(reply, asked);
      if ((page.sent ?? page.rows.length) > 0) {
        setRows((shown) => [...shown, ...page.rows]);
        nextPage.current = asked + 1;
      }
      setMore(page.more ?? true);
    });
  };

  const canLoadMore = footer === 'idle' && more && rows.length > 0;
  return { rows, footer, more, canLoadMore, refresh, loadMore };
}
