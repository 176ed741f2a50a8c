import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { queryHistoryByUser, type MessageRecord } from '../../../http/historyApi';
import { listPlaces } from '../../../http/placeApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { RefreshEvent, useBusEvent } from '../../../utils/EventBusUtils';
import { AppPage } from '../../../widget/AppPage';
import { PullUpFooter, usePullUp, type PullUpState } from '../../../widget/PullUpFooter';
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
  const [records, setRecords] = useState<MessageRecord[]>([]);
  const [footer, setFooter] = useState<PullUpState>('idle');
  // The page after the last one that gave records: an empty or failed page is asked again.
  const nextPage = useRef(2);
  const scroller = useRef<HTMLDivElement>(null);

  const getFirstPage = async () => {
    // A later page on its way belongs to the list this load replaces.
    requests.supersede('nextPage');
    setFooter('idle');
    const reply = await requests.load('firstPage', () => queryHistoryByUser(1));
    if (reply?.kind !== 'reply') return;
    // So is one asked while this page was on its way: it would land after the wrong page.
    requests.supersede('nextPage');
    setFooter('idle');
    setRecords(reply.data);
    nextPage.current = 2;
    if (reply.data.length === 0) showToast(NO_HISTORY);
  };

  const getNextPage = () =>
    requests.submit('pullUp', async () => {
      const page = nextPage.current;
      setFooter('loading');
      const reply = await requests.load('nextPage', () => queryHistoryByUser(page));
      if (reply === null) return;
      setFooter(reply.kind === 'failed' ? 'failed' : 'idle');
      if (reply.kind !== 'reply' || reply.data.length === 0) return;
      setRecords((shown) => [...shown, ...reply.data]);
      nextPage.current = page + 1;
    });

  // The places are not shown: the history does not wait for them, so both go out together.
  const getPlaceNameList = () => requests.load('places', listPlaces);

  useEffect(() => {
    void getPlaceNameList();
    void getFirstPage();
    // Loaded once on opening; the main frame builds the tab anew for each visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBusEvent(RefreshEvent, () => void getFirstPage());

  const releasing = usePullUp(scroller, footer === 'idle' && records.length > 0, () => void getNextPage());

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
        <PullToRefresh onRefresh={getFirstPage}>
          {records.length === 0 ? (
            <div style={styles.empty}>
              <img src={emptyPicture} alt="" style={{ width: 200 }} />
              <p style={{ margin: '12px 0 0' }}>{NO_HISTORY}</p>
            </div>
          ) : (
            <div>
              <div role="list" aria-label="历史消息">
                {records.map((record, index) => (
                  <div role="listitem" key={index}>
                    <MessageItem record={record} onOpen={openDetail} />
                  </div>
                ))}
              </div>
              <PullUpFooter state={footer} releasing={releasing} onLoad={() => void getNextPage()} />
            </div>
          )}
        </PullToRefresh>
      </div>
    </AppPage>
  );
}

const styles = {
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
