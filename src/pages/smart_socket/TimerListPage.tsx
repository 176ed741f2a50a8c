/*
 * Lists a socket's timers as the server last reported them and does not patch the list itself:
 * after a switch succeeds or the editor closes, the whole schedule is loaded again. Rows and the
 * add sheet both lead to the editor, a row with its timer and the kind derived from it, the sheet
 * with a kind alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { outletSchedule, switchOutletTimer, type OutletTimer } from '../../http/outletApi';
import { useRequest } from '../../http/useRequest';
import { useNavigator } from '../../navigation';
import { AppPage } from '../../widget/AppPage';
import { BottomSheetWidget } from '../../widget/BottomSheetWidget';
import { showDialog } from '../../widget/showDialog';
import { showToast } from '../../widget/toast';
import { CreateTimer } from './screens';
import { ControlledSwitch, TimerSummary } from './socketParts';
import { kindOfTimer, TIMER_KIND_NAMES, type TimerKind } from './socketRules';

export interface TimerListPageProps {
  /** The socket's device code. */
  imei: string;
}

/** The timers of one smart socket, each with its enable switch, and the way to add one. */
export function TimerListPage({ imei }: TimerListPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const [timers, setTimers] = useState<readonly OutletTimer[]>([]);

  const getSetting = useCallback(async () => {
    const reply = await requests.load('timers', () => outletSchedule(imei));
    if (reply?.kind !== 'reply') return;
    // A successful reply without timers empties the list; a refused one leaves the rows as they
    // are.
    if (reply.succeeded) setTimers(reply.data.timers ?? []);
    else showToast(reply.message);
  }, [requests, imei]);

  useEffect(() => {
    void getSetting();
  }, [getSetting]);

  const editTimeoutSwitch = async (timer: OutletTimer, enabled: boolean) => {
    // The action name carries the id, such as switch-31, so that the switches of different timers
    // are told apart.
    const reply = await requests.submit(`switch-${String(timer.timerId)}`, () =>
      switchOutletTimer(imei, timer.timerId, enabled),
    );
    if (reply?.kind !== 'reply') return;
    // The switch is drawn from the loaded isCancel, so it moves only once the new list is in;
    // without this load an accepted change would not show.
    if (reply.succeeded) void getSetting();
    else showToast(reply.message);
  };

  // However the editor closes (saved, deleted, back, "取消"), the list is read again.
  const openEditor = (kind: TimerKind, item?: OutletTimer) =>
    void nav.open(CreateTimer, { imei, kind, item }).finally(() => void getSetting());

  const showAddSheet = () =>
    showDialog(
      <BottomSheetWidget
        label="新增定时任务"
        items={[...TIMER_KIND_NAMES]}
        onItemClickListener={(index, close) => {
          close();
          // The position in TIMER_KIND_NAMES is taken as the kind, so the names must stay in the
          // order of the kind numbers.
          openEditor(index as TimerKind);
        }}
      />,
    );

  return (
    <AppPage title="定时列表">
      <div style={{ height: 12 }} />
      <div role="list" aria-label="定时任务">
        {timers.map((timer, index) => (
          <div role="listitem" key={`${String(timer.timerId)}-${index}`} className="sl-timer-row">
            <button
              type="button"
              className="sl-timer-open"
              onClick={() => openEditor(kindOfTimer(timer.timerType), timer)}
            >
              <TimerSummary timer={timer} />
            </button>
            <ControlledSwitch
              label="启用定时"
              checked={timer.isCancel === 0}
              onAsk={(enabled) => void editTimeoutSwitch(timer, enabled)}
            />
          </div>
        ))}
      </div>
      <button type="button" className="sl-outline-button" onClick={showAddSheet}>
        新增定时任务
      </button>
    </AppPage>
  );
}
