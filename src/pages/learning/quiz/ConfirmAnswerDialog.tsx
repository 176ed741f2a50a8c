/*
 * Shows how the quiz went in a card, with a row inviting questions to the coaches when a picture
 * is given. The close icon and the bottom button share one `close` function, which shuts the
 * dialog through the handle from `useDialog` and only then tells the caller. The component keeps
 * no state of its own, so it has to be rendered where `useDialog` can find its dialog.
 */
import closeIcon from '../../../assets/image/iv_close.svg';
import withPicture from '../../../assets/images/dialog_bg.svg';
import withoutPicture from '../../../assets/images/dialog_bg2.svg';
import { DialogCard } from '../../../widget/DialogCard';
import { plainButton } from '../../../widget/plainButton';
import { useDialog } from '../../../widget/showDialog';
import { colors } from '../../../widget/theme';

export interface ConfirmAnswerDialogProps {
  /** The result text; "\n" breaks the line. An empty text hides the line. */
  content: string;
  /** A picture shown 60 by 60 beside the invitation to ask the coaches. */
  imageUrl?: string;
  /** Runs after the close icon or the button has closed the dialog. */
  onClose: () => void;
}

/** The quiz's result card. Show it with `showDialog(<ConfirmAnswerDialog ... />)`. */
export function ConfirmAnswerDialog({ content, imageUrl, onClose }: ConfirmAnswerDialogProps) {
  const dialog = useDialog();
  const close = () => {
    // Taps on a dialog that no longer counts as open end here, so they neither close it again nor
    // repeat `onClose`.
    if (!dialog.isOpen()) return;
    dialog.close();
    onClose();
  };
  // An empty `imageUrl` counts as a missing one in both places that test it, so the background and
  // the picture row change together.
  return (
    <DialogCard
      label="答题结果"
      bodyStyle={{
        minHeight: 250,
        padding: '12px 20px 20px',
        background: `${colors.white} url("${imageUrl ? withPicture : withoutPicture}") center / 100% 100% no-repeat`,
      }}
    >
      <div style={{ textAlign: 'right' }}>
        <button type="button" aria-label="关闭" onClick={close} style={{ ...plainButton, lineHeight: 0 }}>
          <img src={closeIcon} alt="" width={24} height={24} />
        </button>
      </div>
      {content !== '' && <div style={styles.content}>{content}</div>}
      <div style={{ height: 1, background: colors.divider, margin: '16px 0' }} />
      {imageUrl && (
        <div style={styles.pictureRow}>
          <img src={imageUrl} alt="消防教练" width={60} height={60} style={{ flex: 'none' }} />
          <span style={{ whiteSpace: 'pre-line', color: colors.textSecondary, fontSize: 14 }}>
            {'答题有疑问？来吧！\n添加我们消防教练切磋切磋～'}
          </span>
        </div>
      )}
      <button type="button" onClick={close} style={styles.button}>
        返回
      </button>
    </DialogCard>
  );
}

/**
 * `as const` keeps values such as 'center' as literal types; widened to string they would not fit
 * the `style` props.
 */
const styles = {
  content: {
    whiteSpace: 'pre-line',
    textAlign: 'center',
    fontSize: 17,
    lineHeight: '28px',
    color: colors.textPrimary,
    marginTop: 8,
  },
  pictureRow: { display: 'flex', alignItems: 'center', gap: 12, marginBottom: 16 },
  button: {
    ...plainButton,
    marginTop: 'auto',
    width: '100%',
    height: 44,
    borderRadius: 22,
    background: colors.accent,
    color: colors.white,
    fontSize: 16,
  },
} as const;
