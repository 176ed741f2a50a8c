import { useEffect, useState, type ReactNode } from 'react';
import type { Outcome } from '../../http/call';
import { useRequest } from '../../http/useRequest';
import { AppPage } from '../../widget/AppPage';
import { CardList } from './CardList';
import { EmptyText } from './ServiceParts';
import './services.css';

/** A record's row: a grey label, then its value. */
export function RecordRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sl-record-row">
      <span className="sl-record-label">{label}</span>
      <span className="sl-record-value">{children}</span>
    </div>
  );
}

/**
 * A records screen: its list, loaded once when it opens and whole, one card a record in the
 * server's order; "暂无充值记录" while there is none (a failed load included).
 */
export function RecordsPage<T>({
  title,
  label,
  load,
  recordKey,
  renderCard,
  cardHeight,
}: {
  title: string;
  label: string;
  load: () => Promise<Outcome<T[]>>;
  recordKey(record: T): string;
  renderCard(record: T): ReactNode;
  cardHeight: number;
}) {
  const records = useRecords(load);
  return (
    <AppPage title={title} bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {records.length === 0 ? (
        <EmptyText>暂无充值记录</EmptyText>
      ) : (
        <CardList
          label={label}
          items={records}
          itemKey={(record, index) => `${recordKey(record)}-${index}`}
          renderCard={renderCard}
          cardHeight={cardHeight}
        />
      )}
    </AppPage>
  );
}

function useRecords<T>(load: () => Promise<Outcome<T[]>>): T[] {
  const requests = useRequest();
  const [records, setRecords] = useState<T[]>([]);
  useEffect(() => {
    void requests.load('records', load).then((reply) => {
      if (reply?.kind === 'reply') setRecords(reply.data);
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requests]);
  return records;
}
