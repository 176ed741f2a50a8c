import { DialogButtons, DialogCard, DialogDivider, DialogText, DialogTitle } from './DialogCard';
import { useDialog } from './showDialog';

export interface ConfirmDialogProps {
  /** Picture shown 70 wide at the top (an imported asset). */
  image?: string;
  title?: string;
  message?: string;
  /** Two buttons (`cancel`, `confirm`); otherwise one confirm button. */
  showCancel?: boolean;
  cancel?: string;
  confirm?: string;
  /** Called after the dialog closed on the confirm button. */
  onConfirm: () => void;
  /** Called after the dialog closed on the cancel button. */
  onCancel?: () => void;
}

/** A confirmation or a notice. Show it with `showDialog(<ConfirmDialog ... />)`. */
export function ConfirmDialog({
  image,
  title = '',
  message = '',
  showCancel = false,
  cancel = '取消',
  confirm = '确定',
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const dialog = useDialog();
  const confirmButton = {
    text: confirm,
    onPress: () => {
      dialog.close();
      onConfirm();
    },
  };
  const cancelButton = {
    text: cancel,
    onPress: () => {
      dialog.close();
      onCancel?.();
    },
  };
  return (
    <DialogCard label={title || message}>
      {image ? (
        <img src={image} alt="" style={{ display: 'block', width: 70, margin: '12px auto 0' }} />
      ) : (
        <div style={{ height: 30 }} />
      )}
      {title !== '' && <DialogTitle>{title}</DialogTitle>}
      {message !== '' && <DialogText style={{ margin: '5px 0 25px' }}>{message}</DialogText>}
      <DialogDivider />
      <DialogButtons cancel={showCancel ? cancelButton : undefined} confirm={confirmButton} />
    </DialogCard>
  );
}
