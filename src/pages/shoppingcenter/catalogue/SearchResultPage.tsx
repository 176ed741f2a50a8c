/*
 * Asks the server once per search text for the matching goods and hands the whole reply to the
 * paged grid, which opens a tapped card's detail screen.
 */
import { useEffect, useState } from 'react';
import { searchGoods, type GoodsCard } from '../../../http/mallApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { GoodsDetailPage } from '../screens';
import { MALL_TITLE } from './catalogueParts';
import { PagedGoodsScroll } from './GoodsGrid';

export interface SearchResultPageProps {
  isTask?: boolean;
  /** The search text, exactly as typed. */
  keyword: string;
  points?: number;
}

/** The goods whose names hold the search text, in the mall home's grid and paging. */
export function SearchResultPage({ isTask = false, keyword, points = 0 }: SearchResultPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  // Null means no reply yet, which the grid's paging tells apart from an empty result.
  const [results, setResults] = useState<GoodsCard[] | null>(null);

  useEffect(() => {
    void requests
      .load('results', () => searchGoods(keyword))
      .then((reply) => {
        if (reply?.kind === 'reply') setResults(reply.data ?? []);
      });
  }, [requests, keyword]);

  const openGoods = (card: GoodsCard) =>
    void nav.open(GoodsDetailPage, { productId: card.id, isTask, points });

  // The body must not scroll itself: paging listens to the scroll of `PagedGoodsScroll`, which
  // fills this flex column.
  return (
    <AppPage title={MALL_TITLE} bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <PagedGoodsScroll label="搜索结果" cards={results} onOpen={openGoods} />
    </AppPage>
  );
}
