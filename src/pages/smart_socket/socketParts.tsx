import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { OutletTimer } from '../../http/outletApi';
import { colors } from '../../widget/theme';
import { repeatText, timerKindLabel, timerTimeText } from './socketRules';
import './socket.css';

/** One white 60-high row: its name on the left, its value on the right. */
export function SocketRow({ name, children }: { name: ReactNode; children: ReactNode }) {
  return (
    <div className="sl-socket-row">
      <span className="sl-socket-name">{name}</span>
      <span className="sl-socket-value">{children}</span>
    </div>
  );
}

export const Arrow = () => <RightOutline aria-hidden className="sl-socket-arrow" />;

/** A timer's time text over its kind and repetition. */
export function TimerSummary({ timer }: { timer: OutletTimer }) {
  return (
    <span className="sl-timer-summary">
      <span className="sl-timer-time">{timerTimeText(timer)}</span>
      <span className="sl-timer-kind">
        {timerKindLabel(timer.timerType)} | {repeatText(timer)}
      </span>
    </span>
  );
}

/** A switch that shows the value it is given: a tap only asks for the change. */
export function ControlledSwitch({
  label,
  checked,
  onAsk,
}: {
  label: string;
  checked: boolean;
  onAsk(next: boolean): void;
}) {
  return (
    <Switch
      aria-label={label}
      checked={checked}
      onChange={(next) => onAsk(next)}
      style={{ '--checked-color': colors.orange }}
    />
  );
}
