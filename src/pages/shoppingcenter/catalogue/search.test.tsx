/*
 * Tests the search screen and the results screen, each mounted on its own without the mall frame
 * around it. Typing sends a suggestion request that carries the text, and submitting or tapping a
 * suggestion opens the results with that text as the keyword. Held replies let a test choose the
 * order in which answers arrive, which is how late ones are provoked. The browsing task has to
 * survive the whole path, from the search through the results to the opened goods.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GOODS_QUICK_QUERY, GOODS_SHOW_LIST } from '../../../http/mallApi';
import { heldReply, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { LAZY, dataOf, goodsList, ok, settle, mallKitForEachTest, topProps } from '../mallTestKit';
import { SearchGoodsPage } from './SearchGoodsPage';
import { SearchResultPage } from './SearchResultPage';

const mallKit = mallKitForEachTest();

const field = () => screen.getByRole('searchbox', { name: '搜索商品' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Gives an empty array when the list is not drawn, so a test can compare with `[]` whether the
 * list is absent or has no rows.
 */
const suggestions = () =>
  screen.queryByRole('list', { name: '搜索建议' })?.textContent === undefined
    ? []
    : [...screen.getByRole('list', { name: '搜索建议' }).querySelectorAll('li')].map((li) => li.textContent);

/** Answers the suggestion requests by the text each carries. */
function suggestBy(replies: Record<string, ScriptedReply>) {
  // The request's data is the typed text itself, which serves as the key into `replies`. The
  // constant's first character is cut off before it is compared with the end of the URL.
  mallKit().server.respondWith((r) =>
    r.url.endsWith(GOODS_QUICK_QUERY.slice(1)) ? replies[String(dataOf(r))] : undefined,
  );
}

describe('goods search', () => {
  it('sends one request per change, untrimmed, and none for the empty text', async () => {
    mountScreen(<SearchGoodsPage />, 'SearchGoodsPage');
    type('灭');
    type('灭 ');
    type('');
    await settle();
    // Three changes give two requests: the trailing space makes '灭 ' a text of its own, and the
    // emptied field sends nothing.
    expect(mallKit().server.to(GOODS_QUICK_QUERY).map(dataOf)).toEqual(['灭', '灭 ']);
  });

  it('drops a late reply for an older text, and one that comes after the field was emptied', async () => {
    mountScreen(<SearchGoodsPage />, 'SearchGoodsPage');
    const short = heldReply(ok(['灭火器']));
    const long = heldReply(ok(['灭火毯']));
    suggestBy({ 灭: short, 灭火: long });
    type('灭');
    type('灭火');
    // The newer text is answered first, so the older reply released below arrives last and would
    // overwrite the list if arrival order decided.
    long.release();
    await waitFor(() => expect(suggestions()).toEqual(['灭火毯']));
    short.release();
    await settle();
    expect(suggestions()).toEqual(['灭火毯']);

    const again = heldReply(ok(['灭火器']));
    suggestBy({ 灭: again });
    type('灭');
    // Emptying the field sends no request, so there is no newer reply to supersede the pending
    // one; the change itself has to make it stale.
    type('');
    again.release();
    await settle();
    expect(suggestions()).toEqual([]);
  });

  it('opens the results with the exact text, the empty one included, carrying the task', async () => {
    const nav = mountScreen(<SearchGoodsPage isTask points={20} />, 'SearchGoodsPage');
    // The spaces on both sides must reach the results screen unchanged.
    type(' 灭火 ');
    fireEvent.submit(field());
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe('SearchResultPage'));
    expect(topProps(nav)).toEqual({ isTask: true, keyword: ' 灭火 ', points: 20 });
    // The search screen is still underneath, so the second submit runs on the same screen, with
    // its task intact.
    act(() => void nav.pop());
    await waitFor(() => expect(routeNames(nav)).toEqual(['SearchGoodsPage']));
    type('');
    fireEvent.submit(field());
    await waitFor(() => expect(topProps(nav)).toEqual({ isTask: true, keyword: '', points: 20 }));
  });

  it('opens the results of a tapped suggestion', async () => {
    mallKit().replies[GOODS_QUICK_QUERY] = ok(['家用灭火毯1.2m']);
    const nav = mountScreen(<SearchGoodsPage />, 'SearchGoodsPage');
    type('灭');
    fireEvent.click(await screen.findByRole('button', { name: '家用灭火毯1.2m' }));
    await waitFor(() => expect(topProps(nav)).toMatchObject({ keyword: '家用灭火毯1.2m' }));
  });
});

describe('search results', () => {
  it('posts the keyword, pages the results and opens a goods with the task', async () => {
    mallKit().replies[GOODS_SHOW_LIST] = ok(goodsList(12));
    const nav = mountScreen(<SearchResultPage isTask keyword="" points={20} />, 'SearchResultPage');
    const grid = await screen.findByRole('list', { name: '搜索结果' }, LAZY);
    // Of the 12 goods, the first page shows 10.
    await waitFor(() => expect(grid.dataset.count).toBe('10'));
    // An empty keyword is still sent as an empty `goodsName`, not left out.
    expect(dataOf(mallKit().server.to(GOODS_SHOW_LIST)[0])).toEqual({ goodsName: '' });
    fireEvent.click(screen.getAllByRole('listitem')[0]);
    await waitFor(() => expect(topProps(nav)).toEqual({ productId: '1', isTask: true, points: 20 }));
  });

  it('shows an empty grid for a reply without a list', async () => {
    mallKit().replies[GOODS_SHOW_LIST] = ok(null);
    mountScreen(<SearchResultPage keyword="x" />, 'SearchResultPage');
    await settle();
    expect(screen.getByRole('list', { name: '搜索结果' }).dataset.count).toBe('0');
  });
});
