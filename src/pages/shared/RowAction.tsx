import { BackgroundIcon } from '../../widget/BackgroundIcon';
import type { IconName } from '../../widget/Icon';
import './rowAction.css';

/** The 15-high icon at the end of a row, with its own tap. */
export function RowAction({ icon, label, onTap }: { icon: IconName; label: string; onTap(): void }) {
  return (
    <button
      type="button"
      aria-label={label}
      className="row-action"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <BackgroundIcon name={icon} height={15} />
    </button>
  );
}
