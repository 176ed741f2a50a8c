/*
 * Edits a draft of one socket timer and sends it to the server as a new timer or as a change. The
 * draft is filled once from `kind` and `item`; the repeat sheet, the weekday sheet and the time
 * picker each lead to a patch merged into it, and nothing is sent until the save button. Saving
 * checks the draft, turns it into a form and submits it; only a success closes the editor.
 * Deleting skips the draft and needs just the ids. The screen hands no result back, so its opener
 * must read the timers again.
 */
import { CheckOutline, ClockCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { addOutletTimer, deleteOutletTimer, editOutletTimer, type OutletTimer } from '../../http/outletApi';
import { useRequest } from '../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../navigation';
import { clock } from '../../utils/clock';
import { AppPage } from '../../widget/AppPage';
import { BottomSheetWidget } from '../../widget/BottomSheetWidget';
import { CustomDialog } from '../../widget/CustomDialog';
import { hourMinuteText, pickHourMinute, timeOfDay } from '../../widget/HourMinutePicker';
import { plainButton } from '../../widget/plainButton';
import { showDialog } from '../../widget/showDialog';
import { colors } from '../../widget/theme';
import { TickBox } from '../../widget/TickBox';
import { showToast } from '../../widget/toast';
import { Arrow, SocketRow } from './socketParts';
import {
  draftOf,
  draftProblem,
  timerForm,
  WEEKDAY_NAMES,
  weekdayRepeat,
  type TimerDraft,
  type TimerKind,
} from './socketRules';

export interface CreateTimerProps {
  /** The socket's device code. */
  imei: string;
  /**
   * Decides the times shown: 1 has only a start time, 2 only an end time, any other kind both.
   */
  kind: TimerKind;
  /** The timer being changed; absent for a new one. */
  item?: OutletTimer;
}

/**
 * The order matters: showRepeats treats index 2 as the way to the weekday sheet and stores the
 * other texts in the draft as they are.
 */
const REPEATS = ['一次', '每天', '自定义'];

/** The weekday sheet: opens with nothing ticked; its tick hands back the ticked days. */
function WeekdaySheet({ close, onConfirm }: { close(): void; onConfirm(days: number[]): void }) {
  // Positions in WEEKDAY_NAMES, in the order ticked: tapping 4, then 0, then 4 again gives [4],
  // [4, 0], [0]. Nothing is sorted here, so the receiver must not rely on the order.
  const [ticked, setTicked] = useState<number[]>([]);
  const flip = (day: number) =>
    setTicked((now) => (now.includes(day) ? now.filter((d) => d !== day) : [...now, day]));
  return (
    <div
      style={{
        height: '50vh',
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
        borderRadius: '12px 12px 0 0',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 50,
          padding: '0 8px',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        <button type="button" aria-label="关闭" onClick={close} style={sheetButton}>
          <CloseOutline />
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, color: colors.textPrimary }}>
          请选择重复时间
        </span>
        <button
          type="button"
          aria-label="确定"
          onClick={() => {
            close();
            onConfirm(ticked);
          }}
          style={{ ...sheetButton, color: colors.orange }}
        >
          <CheckOutline />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {WEEKDAY_NAMES.map((name, day) => (
          <div
            key={name}
            style={{
              padding: '0 16px',
              height: 48,
              display: 'flex',
              alignItems: 'center',
              borderBottom: `0.5px solid ${colors.borderLight}`,
            }}
          >
            <TickBox
              checked={ticked.includes(day)}
              onChange={() => flip(day)}
              block
              style={{ '--icon-size': '18px' }}
            >
              {name}
            </TickBox>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The editor of one socket timer: a new one of `kind`, or `item`. */
export function CreateTimer({ imei, kind, item }: CreateTimerProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  const editing = item !== undefined;
  // The initialiser runs on mount alone, so a later change of `item` does not reset what the user
  // has edited.
  const [draft, setDraft] = useState<TimerDraft>(() => draftOf(kind, item));
  const change = (patch: Partial<TimerDraft>) => setDraft((now) => ({ ...now, ...patch }));

  const close = () => {
    // The user may have left, or opened something above, while a request was running; popping
    // without this check would then close a different screen.
    if (route && nav.top()?.key === route.key) nav.pop();
  };

  const pickTime = async (bound: 'startTime' | 'endTime') => {
    const picked = await pickHourMinute(timeOfDay(clock.now()));
    // Nothing is stored when the picker is dismissed or `requests` is no longer open after the
    // wait. The time goes in as text: hour 7, minute 0 becomes '07:00'.
    if (picked && requests.isOpen) change({ [bound]: hourMinuteText(picked) });
  };

  const showWeekdays = () =>
    CustomDialog.showBottomSheet(
      (closeSheet) => (
        <WeekdaySheet
          close={closeSheet}
          onConfirm={(days) => {
            // With no day ticked there is no patch, and the previous repeat stays.
            const repeat = weekdayRepeat(days);
            if (repeat) change(repeat);
          }}
        />
      ),
      { label: '请选择重复时间' },
    );

  const showRepeats = () =>
    showDialog(
      <BottomSheetWidget
        label="重复"
        items={REPEATS}
        onItemClickListener={(index, closeSheet) => {
          closeSheet();
          // 自定义 leaves the draft alone until the weekday sheet is confirmed, so backing out of
          // that sheet keeps the old repeat.
          if (index === 2) showWeekdays();
          else change({ repeatText: REPEATS[index] });
        }}
      />,
    );

  const save = async () => {
    // The problem is itself the text to show, for example 请选择开启时间 when a start time is needed and
    // missing; no request is sent then.
    const problem = draftProblem(kind, draft);
    if (problem) {
      showToast(problem);
      return;
    }
    const form = timerForm(imei, kind, draft, item?.timerId);
    const reply = await requests.submit('save', () =>
      editing ? editOutletTimer(form) : addOutletTimer(form),
    );
    // An outcome that is not a server reply ends here without a toast, and the editor stays open
    // with its draft.
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    close();
    showToast(editing ? '修改定时任务成功' : '创建定时任务成功');
  };

  const deleteTimer = async () => {
    if (!item) return;
    const reply = await requests.submit('delete', () => deleteOutletTimer(imei, item.timerId));
    if (reply?.kind !== 'reply') return;
    // Unlike a save, a successful delete closes the editor without a toast.
    if (reply.succeeded) close();
    else showToast(reply.message);
  };

  return (
    <AppPage
      title="定时任务"
      footer={
        editing ? (
          <button type="button" className="sl-outline-button" onClick={() => void deleteTimer()}>
            删除
          </button>
        ) : undefined
      }
    >
      <div style={{ height: 12 }} />
      <SocketRow name="重复">
        <button type="button" className="sl-socket-tap" onClick={showRepeats}>
          {draft.repeatText}
          <Arrow />
        </button>
      </SocketRow>
      {kind !== 2 && (
        <SocketRow name="开启时间">
          <button
            type="button"
            className="sl-socket-tap"
            aria-label={`开启时间${draft.startTime}`}
            onClick={() => void pickTime('startTime')}
          >
            {draft.startTime}
            <ClockCircleOutline />
          </button>
        </SocketRow>
      )}
      {kind !== 1 && (
        <SocketRow name="关闭时间">
          <button
            type="button"
            className="sl-socket-tap"
            aria-label={`关闭时间${draft.endTime}`}
            onClick={() => void pickTime('endTime')}
          >
            {draft.endTime}
            <ClockCircleOutline />
          </button>
        </SocketRow>
      )}
      <div style={{ display: 'flex', gap: 15, padding: '24px 15px' }}>
        <button
          type="button"
          onClick={close}
          style={{ ...actionButton, color: colors.textSecondary, borderColor: colors.border }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => void save()}
          style={{ ...actionButton, background: colors.orange, color: colors.white }}
        >
          {editing ? '修改' : '确认'}
        </button>
      </div>
    </AppPage>
  );
}

/**
 * Both style objects stand below the components that use them; this works because they are read at
 * render, after the module has run.
 */
const sheetButton = { ...plainButton, width: 40, height: 40, fontSize: 22, color: colors.textSecondary };
const actionButton = {
  flex: 1,
  height: 44,
  borderRadius: 22,
  border: `1px solid ${colors.orange}`,
  background: colors.white,
  fontSize: 16,
  cursor: 'pointer',
};
