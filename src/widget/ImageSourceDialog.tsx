import type { ImageSource } from '../platform/imagePicker';
import { DialogCard, DialogDivider, DialogTitle } from './DialogCard';
import { plainButton } from './plainButton';
import { useDialog } from './showDialog';
import { colors } from './theme';

interface ImageSourceDialogProps {
  /** Called with the chosen source once the dialog has closed. */
  onPick: (source: ImageSource) => void;
}

const OPTIONS: ReadonlyArray<[ImageSource, string]> = [
  ['camera', '拍照'],
  ['gallery', '从相册中选择'],
];

/**
 * "选择": take a picture with the camera or choose one from the gallery. Show it with
 * `showDialog(<ImageSourceDialog onPick={...} />)`; a tap outside closes it and picks nothing.
 */
export function ImageSourceDialog({ onPick }: ImageSourceDialogProps) {
  const dialog = useDialog();
  const pick = (source: ImageSource) => () => {
    if (!dialog.isOpen()) return;
    dialog.close();
    onPick(source);
  };
  return (
    <DialogCard label="选择">
      <DialogTitle>选择</DialogTitle>
      {OPTIONS.map(([source, label]) => (
        <div key={source}>
          <DialogDivider />
          <button
            type="button"
            onClick={pick(source)}
            style={{ ...plainButton, width: '100%', height: 52, fontSize: 16, color: colors.textPrimary }}
          >
            {label}
          </button>
        </div>
      ))}
    </DialogCard>
  );
}
