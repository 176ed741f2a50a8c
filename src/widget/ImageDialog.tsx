import customerServiceQr from '../assets/images/Rectangle.svg';
import type { CaptureBoundary } from '../utils/saveImage';
import { DialogButtons, DialogCard, DialogDivider, DialogText } from './DialogCard';
import { LongPressToSave } from './LongPressToSave';
import { useDialog } from './showDialog';

export const CUSTOMER_SERVICE_TEXT = '专属客服\n(长按二维码可保存在本地相册，使用微信扫一扫打开即可添加)';

export interface ImageDialogProps {
  /** The picture; the customer-service QR code unless given. */
  image?: string;
  content?: string;
  /** The capture boundary around the picture, when the caller keeps it. */
  boundaryKey?: CaptureBoundary;
  /** Called after the dialog closed on "确定". */
  onConfirm?: () => void;
}

/**
 * The customer-service QR dialog: a long press on the picture saves it to the gallery. Show it
 * with `showDialog(<ImageDialog />)`.
 */
export function ImageDialog({
  image = customerServiceQr,
  content = CUSTOMER_SERVICE_TEXT,
  boundaryKey,
  onConfirm,
}: ImageDialogProps) {
  const dialog = useDialog();
  return (
    <DialogCard label="专属客服">
      <div style={{ textAlign: 'center', lineHeight: 0, marginTop: 20, marginBottom: 10 }}>
        <LongPressToSave boundaryKey={boundaryKey}>
          <img src={image} alt="客服二维码" draggable={false} style={{ width: 110, display: 'block' }} />
        </LongPressToSave>
      </div>
      <DialogText style={{ fontSize: 15, margin: '5px 0 15px' }}>{content}</DialogText>
      <DialogDivider />
      <DialogButtons
        confirm={{
          text: '确定',
          onPress: () => {
            dialog.close();
            onConfirm?.();
          },
        }}
      />
    </DialogCard>
  );
}
