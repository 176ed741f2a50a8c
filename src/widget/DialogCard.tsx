import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { nameEnclosingDialog } from './nameEnclosingDialog';
import { plainButton } from './plainButton';
import { useDialog } from './showDialog';
import { colors } from './theme';

export const DIALOG_GREY = colors.textFaint;
export const DIVIDER_COLOUR = colors.divider;
export const ACCENT_ORANGE = colors.accent;

/**
 * The card that every prompt dialog shares: white, corner radius 15, 30 from the screen's
 * edges, 20 of inner margin, at most 600 high and as short as its content, centred. A tap
 * outside closes the dialog and calls nothing. `label` is its accessible name (its title).
 */
export function DialogCard({
  children,
  label,
  bodyStyle,
}: {
  children: ReactNode;
  label?: string;
  /** Replaces parts of the card's inner layout (a dialog with a picture ground). */
  bodyStyle?: CSSProperties;
}) {
  const dialog = useDialog();
  return (
    <CenterPopup
      visible={dialog.visible}
      onMaskClick={dialog.close}
      afterClose={dialog.afterClose}
      role="dialog"
      style={{
        '--max-width': 'calc(100vw - 60px)',
        '--min-width': 'calc(100vw - 60px)',
        '--border-radius': '15px',
        '--background-color': colors.white,
      }}
      // A column keeps the parts' vertical margins from collapsing into one another: each gap is
      // the sum of the margins on both sides.
      bodyStyle={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 600,
        overflowY: 'auto',
        padding: '0 20px',
        boxSizing: 'border-box',
        ...bodyStyle,
      }}
    >
      <span hidden ref={nameEnclosingDialog(label)} />
      {children}
    </CenterPopup>
  );
}

export function DialogTitle({ children }: { children: ReactNode }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        fontSize: 18,
        color: colors.textPrimary,
        margin: '12px 0',
        minHeight: 25,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The grey body text of a dialog; `style` carries the per-dialog spacing. */
export function DialogText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ color: DIALOG_GREY, fontSize: 17, textAlign: 'center', whiteSpace: 'pre-line', ...style }}>
      {children}
    </div>
  );
}

export function DialogDivider() {
  return <div role="separator" style={{ height: 1, background: DIVIDER_COLOUR }} />;
}

export interface DialogButton {
  text: string;
  onPress: () => void;
}

const buttonBase: CSSProperties = { ...plainButton, flex: 1, height: '100%', fontSize: 17 };

/**
 * The 60-high button row: cancel on the left half and confirm on the right, or one bold confirm
 * button filling the row. A button acts only while its dialog is open, so a double tap acts once.
 */
export function DialogButtons({ cancel, confirm }: { cancel?: DialogButton; confirm: DialogButton }) {
  const dialog = useDialog();
  const act = (button: DialogButton) => () => {
    if (dialog.isOpen()) button.onPress();
  };
  return (
    <div style={{ display: 'flex', height: 60 }}>
      {cancel ? (
        <>
          <button type="button" onClick={act(cancel)} style={{ ...buttonBase, color: colors.textSecondary }}>
            {cancel.text}
          </button>
          <button type="button" onClick={act(confirm)} style={{ ...buttonBase, color: ACCENT_ORANGE }}>
            {confirm.text}
          </button>
        </>
      ) : (
        <button
          type="button"
          onClick={act(confirm)}
          style={{ ...buttonBase, color: colors.linkDeep, fontWeight: 'bold' }}
        >
          {confirm.text}
        </button>
      )}
    </div>
  );
}
