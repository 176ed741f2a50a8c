import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { plainButton } from '../../widget/plainButton';
import { showDialog } from '../../widget/showDialog';

/** A tab's title with its tips picture; a tap shows the tips with a single "确定". */
export function TipsTitle({ title, icon, tips }: { title: string; icon: string; tips: string }) {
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
      <img src={icon} alt="说明" style={{ width: 16 }} />
    </button>
  );
}
