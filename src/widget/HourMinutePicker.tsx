import { Picker } from 'antd-mobile';
import { useEffect } from 'react';
import { showDialog, useDialog } from './showDialog';

/** A time of day to the minute. */
export interface HourMinute {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: `${two(h)}时`, value: h }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: `${two(m)}分`, value: m }));

/** "HH:mm" of a time. */
export const hourMinuteText = ({ hour, minute }: HourMinute) => `${two(hour)}:${two(minute)}`;

/** The time of day of the clock now. */
export const timeOfDay = (now: Date): HourMinute => ({ hour: now.getHours(), minute: now.getMinutes() });

function HourMinuteSheet({
  opensAt,
  answer,
}: {
  opensAt: HourMinute;
  answer(picked: HourMinute | null): void;
}) {
  const dialog = useDialog();
  // Closed any other way than "确定" (cancel, a tap outside, the back key, the screen going).
  useEffect(() => () => answer(null), [answer]);
  return (
    <Picker
      columns={[HOURS, MINUTES]}
      defaultValue={[opensAt.hour, opensAt.minute]}
      visible={dialog.visible}
      confirmText="确定"
      cancelText="取消"
      onConfirm={(value) => {
        const [hour, minute] = value;
        answer(typeof hour === 'number' && typeof minute === 'number' ? { hour, minute } : null);
        dialog.close();
      }}
      onCancel={dialog.close}
      onClose={dialog.close}
      afterClose={dialog.afterClose}
    />
  );
}

/**
 * Asks for an hour (0 to 23) and a minute (0 to 59), opening at `opensAt`. Resolves the picked
 * time on "确定", null when cancelled or closed (a tap outside, the back key, the screen closing).
 */
export function pickHourMinute(opensAt: HourMinute): Promise<HourMinute | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (picked: HourMinute | null) => {
      if (answered) return;
      answered = true;
      resolve(picked);
    };
    showDialog(<HourMinuteSheet opensAt={opensAt} answer={answer} />);
  });
}
