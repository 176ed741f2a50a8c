import { Button, CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DialogButtons, DialogTitle } from '../../widget/DialogCard';
import { useDialog } from '../../widget/showDialog';
import { colors } from '../../widget/theme';
import './services.css';

/** The white card that holds a recharge screen's choices. */
export function ServiceCard({ children }: { children: ReactNode }) {
  return <section className="sl-service-card">{children}</section>;
}

export function ServiceHeading({ children }: { children: ReactNode }) {
  return <h2 className="sl-service-heading">{children}</h2>;
}

export interface Choice {
  key: string;
  /** The button's line or lines. */
  lines: readonly string[];
}

/** One row of choice buttons; the chosen one is outlined in orange. It scrolls when too wide. */
export function ChoiceRow({
  label,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  choices: readonly Choice[];
  chosen: string | null;
  onChoose(key: string): void;
}) {
  return (
    <div className="sl-choice-row" role="group" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={choice.key}
          type="button"
          className="sl-choice"
          aria-pressed={choice.key === chosen}
          onClick={() => onChoose(choice.key)}
        >
          {choice.lines.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </button>
      ))}
    </div>
  );
}

/** The card's full-width rounded action button. */
export function ServiceButton({
  children,
  onClick,
  loading = false,
}: {
  children: string;
  onClick(): void;
  /** Shows it busy (and inert), still under its own name. */
  loading?: boolean;
}) {
  return (
    <Button
      block
      shape="rounded"
      loading={loading}
      loadingText={children}
      onClick={onClick}
      style={{
        '--background-color': colors.orange,
        '--border-color': colors.orange,
        '--text-color': colors.white,
        marginTop: 16,
      }}
    >
      {children}
    </Button>
  );
}

/** The grey underlined "充值记录" link under a card. */
export function RecordsLink({ onClick }: { onClick(): void }) {
  return (
    <button type="button" className="sl-service-link" onClick={onClick}>
      充值记录
    </button>
  );
}

export function EmptyText({ children }: { children: ReactNode }) {
  return <div className="sl-service-empty">{children}</div>;
}

/**
 * A notice with a title, a scrolling text and one "确定". Unlike the shared dialogs, a tap beside
 * it does not close it: it is read before the screen is used. Show it with `showDialog`.
 */
export function NoticeDialog({ title, text }: { title: string; text: string }) {
  const dialog = useDialog();
  return (
    <CenterPopup
      visible={dialog.visible}
      afterClose={dialog.afterClose}
      role="dialog"
      aria-label={title}
      style={{
        '--max-width': 'calc(100vw - 60px)',
        '--min-width': 'calc(100vw - 60px)',
        '--border-radius': '15px',
      }}
      bodyStyle={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh', padding: '0 20px' }}
    >
      <DialogTitle>{title}</DialogTitle>
      <div
        style={{
          overflowY: 'auto',
          color: colors.textSecondary,
          fontSize: 15,
          lineHeight: '22px',
          overflowWrap: 'anywhere',
          marginBottom: 12,
        }}
      >
        {text}
      </div>
      <DialogButtons confirm={{ text: '确定', onPress: dialog.close }} />
    </CenterPopup>
  );
}
