import { PullToRefresh } from '../../../widget/PullToRefresh';
import { useCallback, useEffect, useRef } from 'react';
import { queryHistoryByUser, type MessageRecord } from '../../../http/historyApi';
import { listPlaces } from '../../../http/placeApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { RefreshEvent, useBusEvent } from '../../../utils/EventBusUtils';
import { AppPage } from '../../../widget/AppPage';
import { PullUpFooter, usePullUp } from '../../../widget/PullUpFooter';
import { usePagedList } from '../../../widget/usePagedList';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import emptyPicture from '../../../assets/images/message_empty.svg';
import { MessageItem } from './MessageItem';
import { MessageDetailPage } from './screens';
import { TipsTitle } from '../../../widget/TipsTitle';

const TIPS = '历史消息为设备上报历史数据，暂不支持删除';
const NO_HISTORY = '暂无历史消息';

/** The "消息" tab: what the user's devices reported, 20 at a time, newest first. */
export function MessagePage() {
  const requests = useRequest();
  const nav = useNavigator();
  const history = usePagedList(queryHistoryByUser, (reply, page) => {
    if (page === 1 && reply.data.length === 0) showToast(NO_HISTORY);
    return { rows: reply.data };
  });
  const records = history.rows;
  const scroller = useRef<HTMLDivElement>(null);

  // The places are not shown: the history does not wait for them, so both go out together.
  const getPlaceNameList = () => requests.load('places', listPlaces);

  useEffect(() => {
    void getPlaceNameList();
    void history.refresh();
    // Loaded once on opening; the main frame builds the tab anew for each visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBusEvent(RefreshEvent, () => void history.refresh());

  const releasing = usePullUp(scroller, history.canLoadMore, () => void history.loadMore());

  const openDetail = useCallback(
    (record: MessageRecord, label: string) =>
      void nav.open(MessageDetailPage, {
        id: record.id,
        deviceImage: record.productImgUrl,
        deviceStatus: label,
      }),
    [nav],
  );

  return (
    <AppPage
      hideBack
      title={<TipsTitle title="历史消息" icon="tips2" tips={TIPS} />}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <PullToRefresh onRefresh={history.refresh}>
          {records.length === 0 ? (
            <div style={styles.empty}>
              <img src={emptyPicture} alt="" style={{ width: 200 }} />
              <p style={{ margin: '12px 0 0' }}>{NO_HISTORY}</p>
            </div>
          ) : (
            <div>
              <div role="list" aria-label="历史消息">
                {records.map((record, index) => (
                  <div role="listitem" key={index} style={styles.row}>
                    <MessageItem record={record} onOpen={openDetail} />
                  </div>
                ))}
              </div>
              <PullUpFooter
                state={history.footer}
                releasing={releasing}
                onLoad={() => void history.loadMore()}
              />
            </div>
          )}
        </PullToRefresh>
      </div>
    </AppPage>
  );
}

const styles = {
  // A card off screen is neither laid out nor painted, so a page added at the end costs only
  // the cards that come into view; its last drawn height holds its place.
  row: { contentVisibility: 'auto', containIntrinsicSize: 'auto 124px' },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: '70vh',
    color: colors.textHint,
    fontSize: 14,
  },
} as const;
