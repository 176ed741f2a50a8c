/*
 * Drives the category tab through the opened mall against a scripted server, checking both the
 * bodies of the goods requests and what the screen shows. Each test but the empty-list one starts
 * from a helper that returns once the opening goods request has been sent. Replies scripted after
 * that therefore answer the taps, and request counts start at one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CATEGORY_GOODS_LIST, GOODS_CATEGORY } from '../../../http/mallApi';
import { heldReply, type ScriptedReply } from '../../../test/fakeServer';
import { routeNames } from '../../../test/mountScreen';
import {
  LAZY,
  cardNames,
  dataOf,
  lost,
  mountOpener,
  ok,
  openMall,
  settle,
  mallKitForEachTest,
  topProps,
} from '../mallTestKit';

const mallKit = mallKitForEachTest();

const entry = (goodsId: number, name: string) => ({
  goodsId,
  categoryName: name,
  goodsPic: '',
  actualPrice: 5.0,
});
/**
 * Ids follow the position, so the first name gets goods id 1.
 */
const goodsOf = (...names: string[]) => ok(names.map((n, i) => entry(i + 1, n)));
const grid = () => screen.getByRole('list', { name: '分类商品' });
const sent = () => mallKit().server.to(CATEGORY_GOODS_LIST).map(dataOf);

async function openCategoryTab() {
  const nav = mountOpener();
  await openMall(nav);
  fireEvent.click(screen.getByRole('tab', { name: '分类' }));
  await screen.findByRole('heading', { name: '商品分类' }, LAZY);
  await waitFor(() => expect(sent()).toHaveLength(1));
  return nav;
}

/** Answers the goods requests one after the other with the given replies. */
function goodsReplies(...replies: ScriptedReply[]) {
  // Counts only goods requests made from here on; once the replies run out, the last one repeats.
  let n = 0;
  mallKit().server.respondWith((r) =>
    r.url.endsWith(CATEGORY_GOODS_LIST.slice(1)) ? replies[Math.min(n++, replies.length - 1)] : undefined,
  );
}

describe('category tab', () => {
  it('starts on the first category and shows prices as their text', async () => {
    mallKit().replies[CATEGORY_GOODS_LIST] = goodsOf('挂架');
    const nav = await openCategoryTab();
    // The opening request carries no sort fields, since the unsorted state sends none.
    expect(sent()).toEqual([{ goodsCategoryId: 1 }]);
    expect(screen.getByRole('tab', { name: '分类1' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(grid().textContent).toBe('挂架¥5'));
    fireEvent.click(screen.getByRole('listitem'));
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe('GoodsDetailPage'));
    expect(topProps(nav)).toEqual({ productId: '1', isTask: false, points: 0 });
  });

  it('sends no goods request for an empty category list', async () => {
    mallKit().replies[GOODS_CATEGORY] = ok([]);
    const nav = mountOpener();
    await openMall(nav);
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    await screen.findByRole('heading', { name: '商品分类' }, LAZY);
    // There is no event to wait for when nothing is sent, so a pause gives an unwanted request
    // time to show up.
    await settle(50);
    expect(sent()).toEqual([]);
  });

  it('shows the goods of the last tapped category when an earlier reply comes late', async () => {
    await openCategoryTab();
    // The first tap's reply is held back while the second tap's arrives, so the replies come in
    // reverse order of the requests.
    const late = heldReply(goodsOf('分类2的商品'));
    goodsReplies(late, goodsOf('分类3的商品'));
    fireEvent.click(screen.getByRole('tab', { name: '分类2' }));
    fireEvent.click(screen.getByRole('tab', { name: '分类3' }));
    await waitFor(() => expect(cardNames(grid())).toEqual(['分类3的商品']));
    late.release();
    await settle();
    expect(cardNames(grid())).toEqual(['分类3的商品']);
  });

  it('sorts on the server, shows the new order with its goods, and keeps the old one after a failure', async () => {
    await openCategoryTab();
    // The three replies answer the three taps in turn: descending succeeds, ascending is lost,
    // descending succeeds again.
    goodsReplies(goodsOf('贵', '便宜'), lost, goodsOf('便宜', '贵'));
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    await screen.findByRole('button', { name: '价格，降序' });
    expect(cardNames(grid())).toEqual(['贵', '便宜']);

    fireEvent.click(screen.getByRole('button', { name: '价格，降序' }));
    await waitFor(() => expect(sent()).toHaveLength(3));
    // The button already reads descending before the failure, so its label alone would prove
    // nothing; the request must have gone out and its loss been handled first.
    await settle();
    expect(screen.getByRole('button', { name: '价格，降序' })).toBeInTheDocument();

    // The failed request still counted: the next tap flips from ascending back to descending.
    fireEvent.click(screen.getByRole('button', { name: '价格，降序' }));
    await waitFor(() => expect(sent()).toHaveLength(4));
    // Skips the opening request. The rule goes 0, 1, 0 because each tap flips the order last asked
    // for, although the screen never showed ascending.
    expect(sent().slice(1)).toEqual([
      { goodsCategoryId: 1, sortMethod: 2, sortRule: 0 },
      { goodsCategoryId: 1, sortMethod: 2, sortRule: 1 },
      { goodsCategoryId: 1, sortMethod: 2, sortRule: 0 },
    ]);
  });

  it('clears the sort on a tap of the chosen category and asks for its goods unsorted', async () => {
    await openCategoryTab();
    fireEvent.click(screen.getByRole('button', { name: '销量' }));
    await screen.findByRole('button', { name: '销量，降序' });
    fireEvent.click(screen.getByRole('tab', { name: '分类1' }));
    // Checked without waiting: the tap clears the shown sort itself, before the unsorted goods
    // arrive.
    expect(screen.getByRole('button', { name: '销量' })).toBeInTheDocument();
    await waitFor(() => expect(sent().at(-1)).toEqual({ goodsCategoryId: 1 }));
  });

  it('puts the bar on the chosen row alone as the choice moves, without style conflicts', async () => {
    // The spy has to be in place before the tab is drawn, since React reports clashing shorthand
    // and longhand styles through `console.error` during updates.
    const errors = vi.spyOn(console, 'error');
    await openCategoryTab();
    fireEvent.click(screen.getByRole('tab', { name: '分类2' }));
    fireEvent.click(screen.getByRole('tab', { name: '分类3' }));
    await settle();
    // The mall's own tabs have the same role, so only those inside the category list are kept.
    const bars = screen
      .getAllByRole('tab')
      .filter((t) => t.closest('[aria-label="商品分类"]'))
      .map((t) => [t.textContent, t.style.borderLeftColor, t.style.fontWeight]);
    // The choice passes through row 2 on its way to row 3, so row 2 must have lost both its bar
    // colour and its bold weight.
    expect(bars.slice(0, 4)).toEqual([
      ['分类1', 'transparent', '400'],
      ['分类2', 'transparent', '400'],
      ['分类3', 'rgb(251, 174, 23)', '600'],
      ['分类4', 'transparent', '400'],
    ]);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/conflicting property/);
  });
});
