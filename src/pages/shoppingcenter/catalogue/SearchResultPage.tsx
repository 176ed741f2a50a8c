import { useEffect, useRef } from 'react';
import { searchGoods, type GoodsCard } from '../../../http/mallApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { screenMetrics } from '../../../platform/screenMetrics';
import { AppPage } from '../../../widget/AppPage';
import { GoodsDetailPage } from '../screens';
import { MALL_TITLE } from './catalogueParts';
import { GoodsGrid, useGoodsPages } from './GoodsGrid';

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
  const scroller = useRef<HTMLDivElement>(null);
  const { shown, receive, onScroll } = useGoodsPages();
  const width = screenMetrics().read().width;

  useEffect(() => {
    void requests
      .load('results', () => searchGoods(keyword))
      .then((reply) => {
        if (reply?.kind === 'reply') receive(reply.data ?? []);
      });
  }, [requests, keyword, receive]);

  const openGoods = (card: GoodsCard) =>
    void nav.open(GoodsDetailPage, { productId: card.id, isTask, points });

  return (
    <AppPage title={MALL_TITLE} bodyStyle={{ overflowY: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scroller}
        onScroll={(e) => onScroll(e.currentTarget)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: 10 }}
      >
        <GoodsGrid
          label="搜索结果"
          cards={shown}
          scroller={scroller}
          width={width}
          pictureHeight={width / 2 - 15}
          onOpen={openGoods}
        />
      </div>
    </AppPage>
  );
}
