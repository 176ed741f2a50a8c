/*
 * Renders an unvirtualised list whose kind is read from the query string once, at load. It stays
 * empty until window.__benchShow is called; the count passed there decides how many rows are
 * built, and they all go into state in a single update.
 */
import { List } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Plain, unvirtualised lists of the same sizes as the heavy screens: `?kind=devices&count=N`,
// `?kind=messages&count=N` or `?kind=cart` (rows with a "+" that counts up). The bench sets
// window.__benchData and then calls window.__benchShow().
interface Row {
  id: number;
  title: string;
  detail: string;
}

const params = new URLSearchParams(location.search);
const kinds = ['messages', 'cart'] as const;
/**
 * A missing or unknown kind falls back to 'devices'.
 */
const kind = kinds.find((k) => k === params.get('kind')) ?? 'devices';

/**
 * The ids run from 0 and serve as React keys; the cart shares the messages' texts.
 */
function rowsOf(count: number): Row[] {
  return Array.from({ length: count }, (_, i) =>
    kind === 'devices'
      ? { id: i, title: `烟感报警器 ${i + 1}`, detail: `860000${String(i).padStart(6, '0')} · 在线` }
      : { id: i, title: `火警提醒 ${i + 1}`, detail: `客厅的烟感报警器报警 · 2026-12-0${(i % 9) + 1}` },
  );
}

declare global {
  interface Window {
    __benchShow?: (count: number) => void;
  }
}

function PlainList() {
  const [rows, setRows] = useState<Row[]>([]);
  // No row has id -1, so none starts out as tapped.
  const [tapped, setTapped] = useState(-1);
  // Holds only rows whose "+" was pressed. The others read as 1, so the first press shows 2.
  const [counts, setCounts] = useState<Record<number, number>>({});
  useEffect(() => {
    // Exists only once the effect has run after the first render, so a caller has to wait for it.
    window.__benchShow = (count) => setRows(rowsOf(count));
  }, []);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="reference-scroller">
      <List header={kind}>
        {rows.map((row) => (
          <List.Item
            key={row.id}
            description={row.detail}
            onClick={() => setTapped(row.id)}
            extra={
              kind === 'cart' ? (
                <button
                  type="button"
                  aria-label="增加"
                  onClick={() => setCounts((c) => ({ ...c, [row.id]: (c[row.id] ?? 1) + 1 }))}
                >
                  {counts[row.id] ?? 1} +
                </button>
              ) : tapped === row.id ? (
                '已读'
              ) : undefined
            }
          >
            {row.title}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<PlainList />);
