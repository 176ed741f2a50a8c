import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showDialog, useDialog, type DialogHandle } from './showDialog';

type SheetBuilder = (close: () => void) => ReactNode;

function BottomSheet({ builder }: { builder: SheetBuilder }) {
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
      {builder(dialog.close)}
    </Popup>
  );
}

export const CustomDialog = {
  /**
   * Opens a modal bottom sheet whose content `builder` draws (its own background and corners)
   * and may close with the action it is handed. A tap outside, a downward swipe and, while
   * `cancellable`, the back key close it too. Returns at once.
   */
  showBottomSheet(
    builder: SheetBuilder,
    { cancellable = true }: { cancellable?: boolean } = {},
  ): DialogHandle {
    return showDialog(<BottomSheet builder={builder} />, { cancellable });
  },
};
