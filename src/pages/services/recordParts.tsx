import { useEffect, useState, type ReactNode } from 'react';
import type { Outcome } from '../../http/call';
import { useRequest } from '../../http/useRequest';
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

/** The records of a history screen: loaded once when it opens, whole; a failure leaves none. */
export function useRecords<T>(load: () => Promise<Outcome<T[]>>): T[] {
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
