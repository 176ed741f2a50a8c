/*
 * Shows and changes the state of one socket, held in a single SocketState object. A load on mount,
 * repeated when the timer list closes, lays the server's schedule over that state; the switches
 * and the countdown picker submit a request and patch the state after a success, without a new
 * load. The countdown row is derived at render: its wording depends on the power, and whether a
 * pick adds or edits a countdown depends on the id held.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  addCountdown,
  editCountdown,
  outletSchedule,
  switchOutlet,
  switchOutletTimer,
} from '../../http/outletApi';
import { useRequest } from '../../http/useRequest';
import { useNavigator } from '../../navigation';
import { AppPage } from '../../widget/AppPage';
import { pickHourMinute } from '../../widget/HourMinutePicker';
import { showToast } from '../../widget/toast';
import { TimerListPage } from './screens';
import { Arrow, ControlledSwitch, SocketRow, TimerSummary } from './socketParts';
import {
  countdownMillis,
  formatSeconds,
  NO_COUNTDOWN,
  NO_COUNTDOWN_PICKED,
  pickedDurationText,
  timerRowOf,
  type TimerRow,
} from './socketRules';

export interface DeviceSettingProps {
  /** The socket's device code. */
  imei: string;
}

/** What the control screen shows of the socket. */
interface SocketState {
  power: boolean;
  countdownEnabled: boolean;
  /**
   * NO_COUNTDOWN or a duration. A new duration is stored together with countdownId, and an edit
   * keeps the id, so the countdown switch, drawn only beside a duration, has an id to send.
   */
  countdownText: string;
  /** The countdown's id as text; '' while the screen knows of none. */
  countdownId: string;
  /**
   * Either the first timer, drawn in full, or a text such as 已开启; the render tells them apart by
   * the `first` key.
   */
  timerRow: TimerRow;
}

const INITIAL: SocketState = {
  power: false,
  countdownEnabled: false,
  countdownText: NO_COUNTDOWN,
  countdownId: '',
  timerRow: { text: NO_COUNTDOWN },
};

/**
 * The control screen of one smart socket: power at once, its countdown and a summary of its
 * timers. Each switch shows the server's value: a tap asks, and only a success changes it.
 */
export function DeviceSetting({ imei }: DeviceSettingProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const [state, setState] = useState<SocketState>(INITIAL);
  const change = (patch: Partial<SocketState>) => setState((shown) => ({ ...shown, ...patch }));

  const getSetting = useCallback(async () => {
    const reply = await requests.load('setting', () => outletSchedule(imei));
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    const { timers, countdown } = reply.data;
    // The reply is laid over the state as it is at this moment: a field the reply gives no value
    // for keeps what is shown.
    setState((shown) => {
      const next = { ...shown };
      if (timers && timers.length > 0) next.timerRow = timerRowOf(timers);
      if (countdown) {
        // The flag is inverted: isCancel 0 means the countdown is on.
        next.countdownEnabled = countdown.isCancel === 0;
        // The countdown switches to `startStatus`, so the power is its opposite.
        next.power = countdown.startStatus !== 1;
        // Null or 0 leaves text and id untouched. On a fresh screen, timer 5 with 0 ms leaves the
        // id '', so the next pick adds a countdown and does not edit timer 5.
        if (countdown.countDownMillis !== null && countdown.countDownMillis > 0) {
          next.countdownText = formatSeconds(countdown.countDownMillis);
          next.countdownId = countdown.timerId;
        }
      }
      return next;
    });
  }, [requests, imei]);

  useEffect(() => {
    void getSetting();
  }, [getSetting]);

  const switchChange = async (on: boolean) => {
    const reply = await requests.submit('power', () => switchOutlet(imei, on));
    if (reply?.kind !== 'reply') return;
    if (reply.succeeded) change({ power: on });
    else showToast(reply.message);
  };

  const pickCountdown = async () => {
    // Starts at 00:00 whatever is set, since a duration is picked here and not a time of day.
    const picked = await pickHourMinute({ hour: 0, minute: 0 });
    if (!picked || !requests.isOpen) return;
    // A countdown of nothing would switch the socket at once while the row reads "未开启".
    if (picked.hour === 0 && picked.minute === 0) return showToast(NO_COUNTDOWN_PICKED);
    // 0 hours 30 minutes is sent as 1_800_000 ms, 2 hours as 7_200_000.
    const ms = countdownMillis(picked.hour, picked.minute);
    const durationText = pickedDurationText(picked.hour, picked.minute);
    const id = state.countdownId;
    if (id === '') {
      const reply = await requests.submit('countdown', () => addCountdown(imei, ms));
      if (reply?.kind !== 'reply') return;
      if (!reply.succeeded) return showToast(reply.message);
      // The id from the reply is kept so that the next pick edits this countdown. Adding also
      // shows it as on, while an edit leaves the enabled flag as it was.
      change({ countdownText: durationText, countdownId: reply.data, countdownEnabled: true });
    } else {
      const reply = await requests.submit('countdown', () => editCountdown(imei, ms, id));
      if (reply?.kind !== 'reply') return;
      if (!reply.succeeded) return showToast(reply.message);
      change({ countdownText: durationText });
    }
  };

  const editTimeoutSwitch = async (enabled: boolean) => {
    const reply = await requests.submit('countdownSwitch', () =>
      switchOutletTimer(imei, state.countdownId, enabled),
    );
    if (reply?.kind !== 'reply') return;
    if (reply.succeeded) change({ countdownEnabled: enabled });
    else showToast(reply.message);
  };

  // The list may delete or change the first timer: the summary is read again when it closes.
  const openTimers = () => void nav.open(TimerListPage, { imei }).finally(() => void getSetting());

  // The text doubles as the flag for the arrow and the switch. With 30分钟 held, the row reads
  // 30分钟后开启 while the power is off and 30分钟后关闭 while it is on.
  const noCountdown = state.countdownText === NO_COUNTDOWN;
  return (
    <AppPage title="设备控制">
      <div style={{ height: 12 }} />
      <SocketRow name={state.power ? '开启' : '关闭'}>
        <ControlledSwitch label="电源" checked={state.power} onAsk={(on) => void switchChange(on)} />
      </SocketRow>
      <SocketRow name="倒计时">
        <button type="button" className="sl-socket-tap" onClick={() => void pickCountdown()}>
          {noCountdown ? NO_COUNTDOWN : `${state.countdownText}后${state.power ? '关闭' : '开启'}`}
          {noCountdown && <Arrow />}
        </button>
        {!noCountdown && (
          <ControlledSwitch
            label="倒计时开关"
            checked={state.countdownEnabled}
            onAsk={(enabled) => void editTimeoutSwitch(enabled)}
          />
        )}
      </SocketRow>
      <SocketRow name="定时">
        <button type="button" className="sl-socket-tap" onClick={openTimers}>
          {'first' in state.timerRow ? <TimerSummary timer={state.timerRow.first} /> : state.timerRow.text}
          {!('first' in state.timerRow) && <Arrow />}
        </button>
      </SocketRow>
    </AppPage>
  );
}
