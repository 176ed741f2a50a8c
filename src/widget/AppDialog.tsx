import { DialogButtons, DialogCard, DialogDivider, DialogText, DialogTitle } from './DialogCard';
import { DialogInput } from './DialogInput';
import { useDialog } from './showDialog';
import type { TextEditingController } from './TextEditingController';
import { showToast } from './toast';

/** A screen that opens an AppDialog and hears its buttons. */
export interface OnDialogClickListener {
  onConfirm(): void;
  onCancel(): void;
}

/** The hint that switches on the camera-name rule: an empty name is refused. */
export const CAMERA_NAME_HINT = '请输入摄像头名称';

export interface AppDialogProps {
  /** Shown above the input; without a `controller` the dialog shows no title. */
  title?: string;
  /** Grey text under the title; hidden when empty. */
  content?: string;
  hint?: string;
  /** Number keyboard, digits 0 to 9 only, at most 2. */
  digitsOnly?: boolean;
  listener?: OnDialogClickListener;
  /** Holds the typed text; without it there is no input. */
  controller?: TextEditingController;
  /** Called after the dialog closed on "确定". */
  callback?: () => void;
}

/**
 * A prompt: with a `controller` it asks for a name or a quantity, without one it asks a yes/no
 * question. Show it with `showDialog(<AppDialog ... />)`.
 */
export function AppDialog({
  title = '',
  content = '',
  hint = '',
  digitsOnly = false,
  listener,
  controller,
  callback,
}: AppDialogProps) {
  const dialog = useDialog();

  const confirm = () => {
    // The listener hears the tap first, even when the camera-name rule then keeps the dialog open.
    listener?.onConfirm();
    if (hint === CAMERA_NAME_HINT && (controller?.text ?? '').trim() === '') {
      showToast('名称不能为空');
      return;
    }
    dialog.close();
    callback?.();
  };

  const cancel = () => {
    listener?.onCancel();
    dialog.close();
  };

  return (
    <DialogCard label={controller ? title : content}>
      {controller && <DialogTitle>{title}</DialogTitle>}
      {content !== '' && <DialogText style={{ margin: '25px 0 15px' }}>{content}</DialogText>}
      <DialogDivider />
      {controller && <DialogInput controller={controller} hint={hint} digitsOnly={digitsOnly} />}
      <DialogButtons
        cancel={{ text: '取消', onPress: cancel }}
        confirm={{ text: '确定', onPress: confirm }}
      />
    </DialogCard>
  );
}
