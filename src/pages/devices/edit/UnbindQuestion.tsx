import {
  DialogButtons,
  DialogCard,
  DialogDivider,
  DialogText,
  DialogTitle,
} from '../../../widget/DialogCard';
import { useDialog } from '../../../widget/showDialog';

/**
 * The removal question. It stays open while the removal runs and after a refusal, so the user
 * can read the server's message over it and try again; it closes only on success or "取消".
 */
export function UnbindQuestion({ onConfirm }: { onConfirm: () => Promise<boolean> }) {
  const dialog = useDialog();
  const confirm = async () => {
    if (await onConfirm()) dialog.close();
  };
  return (
    <DialogCard label="提示">
      <DialogTitle>提示</DialogTitle>
      <DialogText style={{ margin: '5px 0 25px' }}>确定删除解绑该设备吗？</DialogText>
      <DialogDivider />
      <DialogButtons
        cancel={{ text: '取消', onPress: dialog.close }}
        confirm={{ text: '确认', onPress: () => void confirm() }}
      />
    </DialogCard>
  );
}
