import { useState } from 'react';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';

/** One goods card of the sheet: its name and its code inputs (the line's own `codeList`). */
export interface CodeExchangeLine {
  name: string;
  /** The typed codes, one per unit; edited in place so they survive a reopening. */
  codes: string[];
}

export interface CodeExchangeDialogProps {
  lines: readonly CodeExchangeLine[];
  /** "确认兑换". */
  confirmExchange: () => void;
  /** Closes the sheet (handed in by the bottom sheet). */
  close: () => void;
}

export const CODE_HINT = '请输入对应产品兑换码';

/** The exchange-code sheet: one card per goods line with one input per unit. */
export function CodeExchangeDialog({ lines, confirmExchange, close }: CodeExchangeDialogProps) {
  // The codes live in the lines' lists; this only redraws after a keystroke.
  const [, setEdits] = useState(0);
  return (
    <div style={styles.panel}>
      <div style={styles.header}>
        <span style={styles.title}>兑换码</span>
        <button type="button" style={styles.cancel} onClick={close}>
          取消
        </button>
      </div>
      <div style={styles.list}>
        {lines.map((line, lineIndex) => (
          <section key={lineIndex} aria-label={line.name} style={styles.card}>
            <div style={styles.name}>{line.name}</div>
            {line.codes.map((code, codeIndex) => (
              <input
                key={codeIndex}
                aria-label={`${line.name}兑换码${codeIndex + 1}`}
                value={code}
                placeholder={CODE_HINT}
                style={styles.input}
                onChange={(e) => {
                  line.codes[codeIndex] = e.target.value;
                  setEdits((n) => n + 1);
                }}
              />
            ))}
          </section>
        ))}
      </div>
      <button type="button" style={styles.confirm} onClick={confirmExchange}>
        确认兑换
      </button>
    </div>
  );
}

const styles = {
  panel: {
    height: 'calc(100vh / 1.5)',
    margin: '0 15px',
    display: 'flex',
    flexDirection: 'column',
    background: colors.white,
    borderRadius: '15px 15px 0 0',
  },
  header: {
    position: 'relative',
    height: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: 500, color: colors.textPrimary },
  cancel: { ...plainButton, position: 'absolute', right: 15, fontSize: 14, color: colors.textHint },
  list: { flex: 1, overflowY: 'auto', padding: '0 15px' },
  card: { padding: '10px 0', borderBottom: `1px solid ${colors.borderLight}` },
  name: { fontSize: 14, color: colors.textPrimary, marginBottom: 8 },
  input: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    height: 40,
    marginBottom: 8,
    border: `1px solid ${colors.border}`,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 14,
  },
  confirm: {
    ...plainButton,
    height: 46,
    margin: 15,
    borderRadius: 23,
    background: colors.accent,
    color: colors.white,
    fontSize: 16,
  },
} as const;
