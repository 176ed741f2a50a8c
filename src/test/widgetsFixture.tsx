// The shared widgets and helpers, bundled on their own so that end-to-end tests can drive them
// in a real browser before any screen of the client uses them.
import { ImageCompressUtil } from '../utils/ImageCompressUtil';
import { AppDialog } from '../widget/AppDialog';
import { BottomSheetWidget } from '../widget/BottomSheetWidget';
import { ConfirmDialog } from '../widget/ConfirmDialog';
import { ImageDialog } from '../widget/ImageDialog';
import { RoundCheckbox } from '../widget/RoundCheckbox';
import { showDialog } from '../widget/showDialog';
import { TextEditingController } from '../widget/TextEditingController';
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import picture from '../assets/images/del.svg';

/**
 * Holds the state a controlled checkbox needs; a reported value other than true counts as
 * unchecked.
 */
function CheckboxDemo() {
  const [on, setOn] = useState(false);
  return <RoundCheckbox value={on} onChanged={(v) => setOn(v === true)} label="全选" />;
}

/**
 * One list shared by the dialogs' handlers and exposed below, so a test reads the outcomes in
 * order. Nothing here empties it between dialogs.
 */
const events: string[] = [];

const widgets = {
  events,
  /** `withoutBitmaps`: as in a web view that has no createImageBitmap. */
  async compress(file: File, withoutBitmaps = false) {
    // The real function is kept first and put back in `finally`, even when compression rejects,
    // because the measuring step below needs it too.
    const bitmaps = window.createImageBitmap;
    if (withoutBitmaps) (window as { createImageBitmap?: unknown }).createImageBitmap = undefined;
    const out = await new ImageCompressUtil().imageCompressAndGetFile(file).finally(() => {
      window.createImageBitmap = bitmaps;
    });
    // Decoding the result gives its real pixel size and rejects if the output is not a readable
    // picture.
    const bitmap = await createImageBitmap(out);
    // The first three bytes as plain numbers show the actual format whatever the name or type
    // says: a JPEG starts 255, 216, 255.
    const head = [...new Uint8Array(await out.slice(0, 3).arrayBuffer())];
    return {
      name: out.name,
      type: out.type,
      size: out.size,
      width: bitmap.width,
      height: bitmap.height,
      head,
    };
  },
  confirm() {
    showDialog(
      <ConfirmDialog
        image={picture}
        message="确认退出登录吗？"
        showCancel
        onConfirm={() => events.push('confirm')}
        onCancel={() => events.push('cancel')}
      />,
    );
  },
  notice() {
    showDialog(<ConfirmDialog title="提示" message="设备已绑定" onConfirm={() => events.push('confirm')} />);
  },
  prompt() {
    // A new controller for each prompt, read only when the callback runs, so the event carries the
    // text held at that moment.
    const controller = new TextEditingController();
    showDialog(
      <AppDialog
        title="修改昵称"
        hint="请输入昵称"
        controller={controller}
        callback={() => events.push(`name ${controller.text}`)}
      />,
    );
  },
  sheet(items: string[]) {
    showDialog(
      <BottomSheetWidget
        items={items}
        onItemClickListener={(i, close) => (events.push(`item ${i}`), close())}
      />,
    );
  },
  qr() {
    showDialog(<ImageDialog />);
  },
  checkbox() {
    // Each call adds its own host and root, and neither is removed: two calls leave two
    // independent checkboxes.
    const host = document.createElement('div');
    document.body.appendChild(host);
    createRoot(host).render(<CheckboxDemo />);
  },
};

// Scripts run in the page by a test can reach only globals, not this module's own names.
(window as unknown as { widgets: typeof widgets }).widgets = widgets;
