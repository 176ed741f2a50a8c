/*
 * Tests the ordering rules of usePagedList against a fake server whose replies the test releases
 * one by one, in whatever order it likes. The tests start loads, answer them by their place in the
 * request log, then check results such as the rows, the footer, the pages asked and whether a
 * load's promise ended. Holding replies back is what lets a superseded page land after a newer
 * load.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../http/call';
import { usePagedList } from './usePagedList';

type Page = Outcome<number[]>;
const rowsOf = (...rows: number[]): Page => ({
  kind: 'reply',
  message: '',
  succeeded: true,
  code200: true,
  data: rows,
});
const failed: Page = { kind: 'failed', error: '网络错误' };

/** A server whose every page waits until the test answers it. */
function heldPages() {
  // Kept in order of request, so asked[2] is the third request, whatever page it was for.
  const asked: { page: number; answer(outcome: Page): Promise<void> }[] = [];
  const fetchPage = (page: number) =>
    new Promise<Page>((resolve) => {
      asked.push({
        page,
        answer: (outcome) =>
          act(async () => {
            resolve(outcome);
            // Gives the hook's awaiting code a turn inside act, before the test reads its state.
            await Promise.resolve();
          }),
      });
    });
  const { result } = renderHook(() => usePagedList(fetchPage, (reply) => ({ rows: reply.data })));
  const start = (load: 'refresh' | 'loadMore') => {
    let ended = false;
    act(() => {
      void result.current[load]().then(() => (ended = true));
    });
    return () => ended;
  };
  return { asked, list: () => result.current, start };
}

describe('a paged list', () => {
  it('asks the page after the last one that gave rows, so a failed or empty page is asked again', async () => {
    const { asked, list, start } = heldPages();
    start('refresh');
    await asked[0].answer(rowsOf(1, 2));
    const steps: [Page, string, number[]][] = [
      [failed, 'failed', [1, 2]],
      [rowsOf(), 'idle', [1, 2]],
      [rowsOf(3), 'idle', [1, 2, 3]],
      [failed, 'failed', [1, 2, 3]],
    ];
    for (const [outcome, footer, rows] of steps) {
      start('loadMore');
      expect(list().footer).toBe('loading');
      await asked.at(-1)!.answer(outcome);
      expect([list().footer, list().rows]).toEqual([footer, rows]);
    }
    start('loadMore');
    // Page 2 fails, comes back empty, then gives a row; only then is page 3 asked, and its failure
    // makes it asked again.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 2, 3, 3]);
  });

  it('refuses a second load-more while one is on its way', async () => {
    const { asked, start } = heldPages();
    start('refresh');
    await asked[0].answer(rowsOf(1));
    start('loadMore');
    const second = start('loadMore');
    // Lets the refused call's promise settle, so its ended flag can be read.
    await act(async () => {});
    expect(second()).toBe(true);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('drops a later page that lands after page 1 was asked again, and ends both loads', async () => {
    const { asked, list, start } = heldPages();
    start('refresh');
    await asked[0].answer(rowsOf(1));
    const more = start('loadMore');
    const refreshed = start('refresh');
    await asked[1].answer(rowsOf(2));
    expect(more()).toBe(true);
    expect(list().rows).toEqual([1]);
    // A failed refresh leaves the rows and the next page as they were, so page 2 is still the one
    // to ask.
    await asked[2].answer(failed);
    expect(refreshed()).toBe(true);
    expect(list().footer).toBe('idle');
    start('loadMore');
    expect(asked.at(-1)!.page).toBe(2);
  });

  it('drops a later page asked while page 1 was on its way, so the next one asked is page 2', async () => {
    const { asked, list, start } = heldPages();
    start('refresh');
    await asked[0].answer(rowsOf(1));
    start('loadMore');
    await asked[1].answer(rowsOf(2));
    start('refresh');
    start('loadMore');
    // The refresh resets the next page only when its reply lands, so this load-more still asks for
    // page 3.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 3]);
    // Page 1's reply supersedes the held page 3 and sets the next page back to 2, so row 30 is
    // dropped.
    await asked[2].answer(rowsOf(10));
    await asked[3].answer(rowsOf(30));
    expect(list().rows).toEqual([10]);
    start('loadMore');
    expect(asked.at(-1)!.page).toBe(2);
  });

  it('ends a refresh that was superseded by a newer one, keeping the newer reply', async () => {
    const { asked, list, start } = heldPages();
    const first = start('refresh');
    const second = start('refresh');
    await asked[1].answer(rowsOf(2));
    // The older reply lands last and is dropped, yet its refresh still ends.
    await asked[0].answer(rowsOf(1));
    expect([first(), second()]).toEqual([true, true]);
    expect(list().rows).toEqual([2]);
  });
});
