import { AppDialog } from './AppDialog';
import { plainButton } from './plainButton';
import { DialogButtons, DialogCard, DialogDivider } from './DialogCard';
import { DialogInput } from './DialogInput';
import { showDialog, useDialog } from './showDialog';
import type { TextEditingController } from './TextEditingController';
import { colors } from './theme';
import { Icon } from './Icon';

export interface MyDialogProps {
  title?: string;
  /** Hint of the name input (the current name, or "请输入房间名称"). */
  hint?: string;
  controller: TextEditingController;
  /** Called by "确定" before the dialog closes. */
  onConfirm: () => void;
  /** Called by "取消" before the dialog closes. */
  onCancel: () => void;
  /** Called once the deletion is confirmed. */
  onDelete: () => void;
  /** The question of the delete confirmation. */
  deleteMessage: string;
}

/**
 * Rename dialog with a delete icon: the icon closes it and asks `deleteMessage` in an AppDialog,
 * whose "确定" calls `onDelete`. Any name, empty included, goes to the caller, which checks it.
 */
export function MyDialog({
  title = '',
  hint = '',
  controller,
  onConfirm,
  onCancel,
  onDelete,
  deleteMessage,
}: MyDialogProps) {
  const dialog = useDialog();
  const askDelete = () => {
    if (!dialog.isOpen()) return;
    dialog.close();
    showDialog(<AppDialog content={deleteMessage} callback={onDelete} />);
  };
  return (
    <DialogCard label={title}>
      <div style={{ position: 'relative', padding: '15px 0 12px', textAlign: 'center' }}>
        <span role="heading" aria-level={2} style={{ fontSize: 18, color: colors.textPrimary }}>
          {title}
        </span>
        <button
          type="button"
          aria-label="删除"
          onClick={askDelete}
          style={{ ...plainButton, position: 'absolute', right: 0, top: 0, bottom: 0, paddingLeft: 12 }}
        >
          <Icon name="del" width={15} style={{ display: 'block' }} />
        </button>
      </div>
      <DialogDivider />
      <DialogInput controller={controller} hint={hint} />
      <DialogButtons
        cancel={{
          text: '取消',
          onPress: () => {
            onCancel();
            dialog.close();
          },
        }}
        confirm={{
          text: '确定',
          onPress: () => {
            onConfirm();
            dialog.close();
          },
        }}
      />
    </DialogCard>
  );
}
