import { ConfirmDialog } from './ConfirmDialog';
import { plainButton } from './plainButton';
import { showDialog } from './showDialog';
import { Icon, type IconName } from './Icon';

/** A tab's title with its tips picture; a tap shows the tips with a single "确定". */
export function TipsTitle({ title, icon, tips }: { title: string; icon: IconName; tips: string }) {
  const showTips = () => showDialog(<ConfirmDialog message={tips} onConfirm={() => undefined} />);
  return (
    <button
      type="button"
      onClick={showTips}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 17,
        fontWeight: 500,
        color: 'inherit',
      }}
    >
      {title}
      <Icon name={icon} label="说明" width={16} />
    </button>
  );
}
