import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showDialog, useDialog, type DialogHandle } from './showDialog';

type SheetBuilder = (close: () => void) => ReactNode;

function BottomSheet({ builder, label }: { builder: SheetBuilder; label?: string }) {
  const dialog = useDialog();
  return (
    <Popup
      visible={dialog.visible}
      onMaskClick={dialog.close}
      onClose={dialog.close}
      afterClose={dialog.afterClose}
      closeOnSwipe
      bodyStyle={{ background: 'transparent', maxHeight: '100vh', overflowY: 'auto' }}
    >
      <div role="dialog" aria-modal="true" aria-label={label}>
        {builder(dialog.close)}
      </div>
    </Popup>
  );
}

export const CustomDialog = {
  /**
   * Opens a modal bottom sheet whose content `builder` draws (its own background and corners)
   * and may close with the action it is handed. A tap outside, a downward swipe and, while
   * `cancellable`, the back key close it too. `label` is the sheet's accessible name (its
   * title). Returns at once.
   */
  showBottomSheet(
    builder: SheetBuilder,
    { cancellable = true, label }: { cancellable?: boolean; label?: string } = {},
  ): DialogHandle {
    return showDialog(<BottomSheet builder={builder} label={label} />, { cancellable });
  },
};
