import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { RegionEntry } from '../../../http/addressApi';
import type { Outcome } from '../../../http/call';
import { useRequest } from '../../../http/useRequest';
import { PageLoading } from '../../../widget/PageLoading';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';

/** The note of a tab whose upper levels are not chosen yet. */
export const CHOOSE_UPPER_FIRST = '请先选择上级地区';
/** A level the server gives no entries for, above the levels that may end the choice early. */
export const NO_ENTRIES = '暂无数据';
const NOTE_MS = 2000;

export interface RegionPickerProps {
  title: string;
  /** One tab per level, with its label while nothing is chosen there. */
  placeholders: readonly string[];
  /** Loads a level's entries, given what is chosen above it. */
  load: (level: number, chosen: readonly (RegionEntry | null)[]) => Promise<Outcome<RegionEntry[]>>;
  /** From this level on, a level without entries ends the choice early. */
  earlyEndFrom: number;
  /** Called once, before the picker closes itself, with the chosen levels (null below an early end). */
  onChosen: (chosen: readonly (RegionEntry | null)[]) => void;
  /** Closes the sheet. */
  close: () => void;
  /** The close icon: closes the sheet unless the opener does more. */
  onCloseIcon?: () => void;
}

/**
 * The region picker of the address form and the store chooser: one tab per level, each level
 * loaded by what is chosen above it. A tab opens only when every level above it is chosen; a
 * level's rows answer only while they are that level's own list.
 */
export function RegionPicker({
  title,
  placeholders,
  load,
  earlyEndFrom,
  onChosen,
  close,
  onCloseIcon,
}: RegionPickerProps) {
  const requests = useRequest();
  const levels = placeholders.length;
  const [current, setCurrent] = useState(0);
  const [chosen, setChosen] = useState<(RegionEntry | null)[]>(() => placeholders.map(() => null));
  const [list, setList] = useState<{ level: number; entries: RegionEntry[] } | null>(null);
  const [note, setNote] = useState(false);
  const provinces = useRef<RegionEntry[] | null>(null);
  const ended = useRef(false);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(noteTimer.current), []);

  const end = (final: readonly (RegionEntry | null)[]) => {
    if (ended.current) return;
    ended.current = true;
    onChosen(final);
    close();
  };

  const loadLevel = async (level: number, upper: readonly (RegionEntry | null)[]) => {
    if (level === 0 && provinces.current) {
      setList({ level: 0, entries: provinces.current });
      return;
    }
    const reply = await requests.load('level', () => load(level, upper));
    if (reply?.kind !== 'reply' || ended.current) return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    if (reply.data.length === 0 && level >= earlyEndFrom) {
      end(upper.map((entry, i) => (i < level ? entry : null)));
      return;
    }
    if (level === 0) provinces.current = reply.data;
    setList({ level, entries: reply.data });
  };

  const select = (level: number, upper = chosen) => {
    const missing = upper.slice(0, level).findIndex((entry) => entry === null);
    if (missing >= 0) {
      setNote(true);
      clearTimeout(noteTimer.current);
      noteTimer.current = setTimeout(() => setNote(false), NOTE_MS);
      select(missing, upper);
      return;
    }
    if (level === current && list?.level === level) return;
    setCurrent(level);
    void loadLevel(level, upper);
  };

  useEffect(() => {
    void loadLevel(0, chosen);
    // The provinces load once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (level: number, entry: RegionEntry) => {
    const next = chosen.map((was, i) => (i < level ? was : i === level ? entry : null));
    setChosen(next);
    if (level === levels - 1) end(next);
    else select(level + 1, next);
  };

  const rows = list !== null && list.level === current ? list.entries : null;

  return (
    <div style={styles.panel}>
      <div style={styles.bar}>
        <span style={styles.title}>{title}</span>
        <button type="button" aria-label="关闭" style={styles.close} onClick={onCloseIcon ?? close}>
          <CloseOutline />
        </button>
      </div>
      {list === null ? (
        <PageLoading />
      ) : (
        <>
          <div role="tablist" style={styles.tabs}>
            {placeholders.map((placeholder, level) => (
              <button
                key={level}
                type="button"
                role="tab"
                aria-selected={level === current}
                style={level === current ? styles.tabChosen : styles.tab}
                onClick={() => select(level)}
              >
                {chosen[level]?.name ?? placeholder}
              </button>
            ))}
          </div>
          <div role="listbox" aria-label={placeholders[current]} style={styles.rows}>
            {rows === null ? (
              <PageLoading />
            ) : rows.length === 0 ? (
              <div style={styles.empty}>{NO_ENTRIES}</div>
            ) : (
              rows.map((entry, index) => (
                <button
                  key={`${index}-${entry.code}`}
                  type="button"
                  role="option"
                  aria-selected={false}
                  style={styles.row}
                  onClick={() => choose(current, entry)}
                >
                  {entry.name}
                </button>
              ))
            )}
          </div>
        </>
      )}
      {note && (
        <div role="status" style={styles.note}>
          {CHOOSE_UPPER_FIRST}
        </div>
      )}
    </div>
  );
}

const tab = {
  ...plainButton,
  flex: 'none',
  maxWidth: '25%',
  padding: '10px 8px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: 14,
  color: colors.textPrimary,
  borderBottom: '2px solid transparent',
} as const;

const styles = {
  panel: {
    position: 'relative',
    height: '70vh',
    display: 'flex',
    flexDirection: 'column',
    background: colors.white,
    borderRadius: '12px 12px 0 0',
  },
  bar: { position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 500, color: colors.textPrimary },
  close: { ...plainButton, position: 'absolute', right: 14, fontSize: 20, color: colors.textHint },
  tabs: { display: 'flex', gap: 4, padding: '0 8px', borderBottom: `1px solid ${colors.borderLight}` },
  tab,
  tabChosen: { ...tab, color: colors.accent, borderBottom: `2px solid ${colors.accent}` },
  rows: { flex: 1, overflowY: 'auto' },
  empty: { padding: '40px 0', textAlign: 'center', fontSize: 14, color: colors.textSecondary },
  row: {
    ...plainButton,
    display: 'block',
    width: '100%',
    height: 44,
    padding: '0 16px',
    textAlign: 'left',
    fontSize: 14,
    color: colors.textPrimary,
  },
  note: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    padding: '12px 16px',
    borderRadius: 6,
    background: 'rgba(0, 0, 0, 0.8)',
    color: colors.white,
    fontSize: 14,
  },
} as const;
