/*
 * Edits one door magnet's alarm setting on screen and sends it only when the user saves. The
 * stored setting and the balances load independently, and the stored one is merged under whatever
 * the user has already changed. User edits pass through change(), which records the touched fields
 * for that merge. Saving runs through up to two questions, one for a setting that was not read and
 * one for a quiet period, before the form is built from the latest state.
 */
import { Switch } from 'antd-mobile';
import { ClockCircleOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { getDeviceScene, saveDeviceScene } from '../../http/deviceSceneApi';
import { useRequest } from '../../http/useRequest';
import { useNavigator } from '../../navigation';
import { clock } from '../../utils/clock';
import { AppPage } from '../../widget/AppPage';
import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { hourMinuteText, pickHourMinute, timeOfDay } from '../../widget/HourMinutePicker';
import { plainButton } from '../../widget/plainButton';
import { RoundCheckbox } from '../../widget/RoundCheckbox';
import { showDialog } from '../../widget/showDialog';
import { colors } from '../../widget/theme';
import { TickBox } from '../../widget/TickBox';
import { LONG_TOAST_MS, showToast } from '../../widget/toast';
import {
  INITIAL_SETTING,
  quietQuestion,
  readDeviceScene,
  saveFormOf,
  saveProblem,
  type DoorMagnetSetting,
} from './doorMagnetRules';
import { DoolLockRecharge } from './screens';
import { useDoorMagnetBalances } from './useDoorMagnetBalances';

export interface DoorLockSettingProps {
  /** The door magnet's device code. */
  imei: string;
}

const ALL_DAY_HELP = '全天报警模式一天24小时任何时间收到开门报警信号均会进行通知';
const QUIET_HELP = '免打扰模式在设置时间段内收到开门报警信号不会进行通知，其余时间才会进行通知';
export const UNREAD_SETTING_QUESTION = '未能读取当前设置，保存将覆盖设备现有设置，确定保存吗？';

/**
 * Cancel has no handler of its own, so refusing a question sends nothing and leaves the setting as
 * it is.
 */
const ask = (message: string, onConfirm: () => void) =>
  showDialog(
    <ConfirmDialog message={message} showCancel cancel="取消" confirm="确定" onConfirm={onConfirm} />,
  );

/**
 * The alarm settings of one door magnet: the all-day mode or the quiet-period mode, how each
 * notifies (SMS, call), the account's allowances and the way to top them up. Nothing is sent
 * before "保存设置".
 */
export function DoorLockSetting({ imei }: DoorLockSettingProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const [setting, setSetting] = useState<DoorMagnetSetting>(INITIAL_SETTING);
  const [balances, getUserVolumeOfFlow] = useDoorMagnetBalances(requests);
  // Until the stored setting is read, a save would overwrite it with the defaults.
  const [settingRead, setSettingRead] = useState(false);
  // Dialog callbacks outlive the render that created them. Reading this ref gives them the newest
  // setting, including a stored one that arrived while the question was open; the setting variable
  // would still hold the old value.
  const latest = useRef(setting);
  latest.current = setting;
  // What the user changed before the stored setting arrived stays as the user left it.
  const edited = useRef(new Set<keyof DoorMagnetSetting>());

  useEffect(() => {
    void (async () => {
      const reply = await requests.load('setting', () => getDeviceScene(imei));
      if (reply?.kind !== 'reply') return;
      // A refusal shows the server's message and leaves settingRead false, so the defaults stay on
      // screen and the next save asks first. With no reply at all the effect is the same, but
      // without a toast.
      if (!reply.succeeded) {
        showToast(reply.message);
        return;
      }
      // The updater receives the setting as it is when the reply arrives, not as it was when the
      // request left. Setting state directly, rather than through change(), keeps loaded fields
      // from being marked as edited.
      setSetting((shown) => readDeviceScene(reply.data, shown, edited.current));
      setSettingRead(true);
    })();
    void getUserVolumeOfFlow();
  }, [requests, imei, getUserVolumeOfFlow]);

  // Marks the fields before updating the state. If the user unticks allDaySms while the load is
  // running, only that field is protected and the others still take their stored values.
  const change = (patch: Partial<DoorMagnetSetting>) => {
    for (const field of Object.keys(patch)) edited.current.add(field as keyof DoorMagnetSetting);
    setSetting((shown) => ({ ...shown, ...patch }));
  };

  const topUp = (isSms: boolean) => {
    // finally() loads the balances again however the top-up screen ends, paid or not, so a failed
    // open also refreshes them.
    void nav.open(DoolLockRecharge, { isSms }).finally(() => void getUserVolumeOfFlow());
  };

  // The picker starts at the present time, not at the bound's current value: at 09:41 an end time
  // of 07:00 still opens on 09:41. Picking nothing changes nothing. isOpen is read after the wait
  // because the picker can stay up for any length of time, and only the chosen bound is marked as
  // edited.
  const pickTime = async (bound: 'startTime' | 'endTime') => {
    const picked = await pickHourMinute(timeOfDay(clock.now()));
    if (picked && requests.isOpen) change({ [bound]: hourMinuteText(picked) });
  };

  // The form is built when sending, after the questions have been answered. The screen stays open
  // on success and on refusal alike, so the user can correct the setting and save again.
  const saveSetting = async () => {
    const form = saveFormOf(imei, latest.current);
    const reply = await requests.submit('save', () => saveDeviceScene(form));
    if (reply?.kind !== 'reply') return;
    showToast(reply.succeeded ? '设置保存成功' : reply.message);
  };

  // The problem check comes first, so the user is never asked to confirm a setting that would then
  // be turned down. All-day mode is sent at once, while a quiet period is first read back as a
  // question.
  const showConfirmDialog = () => {
    const shown = latest.current;
    const problem = saveProblem(shown);
    if (problem) {
      showToast(problem);
      return;
    }
    if (!shown.quietMode) void saveSetting();
    else ask(quietQuestion(shown), () => void saveSetting());
  };

  // For an unread setting the confirmation leads into showConfirmDialog, not straight to the save,
  // so the problem check still runs. With quiet mode on, the user then answers two questions in a
  // row.
  const save = () => {
    if (settingRead) showConfirmDialog();
    else ask(UNREAD_SETTING_QUESTION, showConfirmDialog);
  };

  // One flag drives both mode switches as opposites, so exactly one is on: turning either off
  // turns the other on. In quiet mode the all-day boxes stay visible but disabled. In all-day mode
  // the quiet rows disappear, yet their values stay in the setting and return with the mode.
  const { quietMode } = setting;
  return (
    <AppPage title="门磁报警设置">
      <div style={{ padding: '12px 15px', color: colors.orange, fontSize: 14 }}>
        *注意：短信电话通知功能需充值购买后方可生效
      </div>
      <div style={styles.group}>
        <ModeRow
          title="全天报警模式"
          help={ALL_DAY_HELP}
          on={!quietMode}
          onChange={(on) => change({ quietMode: !on })}
        />
        <BoxRow
          label={`短信（剩余${balances.sms}条）`}
          checked={setting.allDaySms}
          disabled={quietMode}
          onChange={(allDaySms) => change({ allDaySms })}
          onTopUp={() => topUp(true)}
        />
        <BoxRow
          label={`电话（剩余${balances.voice}分钟）`}
          checked={setting.allDayPhone}
          disabled={quietMode}
          onChange={(allDayPhone) => change({ allDayPhone })}
          onTopUp={() => topUp(false)}
        />
      </div>
      <div style={styles.group}>
        <ModeRow
          title="免打扰模式"
          help={QUIET_HELP}
          on={quietMode}
          onChange={(on) => change({ quietMode: on })}
        />
        {quietMode && (
          <>
            <BoxRow
              label={`短信（剩余${balances.sms}条）`}
              checked={setting.quietSms}
              onChange={(quietSms) => change({ quietSms })}
            />
            <BoxRow
              label={`电话（剩余${balances.voice}分钟）`}
              checked={setting.quietPhone}
              onChange={(quietPhone) => change({ quietPhone })}
            />
            <TimeRow label="开始时间" time={setting.startTime} onPick={() => void pickTime('startTime')} />
            <TimeRow label="结束时间" time={setting.endTime} onPick={() => void pickTime('endTime')} />
            <label style={{ ...styles.row, gap: 8, justifyContent: 'flex-start', fontSize: 13 }}>
              <RoundCheckbox
                value={setting.endsNextDay}
                onChanged={(ticked) => change({ endsNextDay: ticked === true })}
                activeColor={colors.orange}
              />
              免打扰模式会在结束时间的次日0时恢复全天报警模式
            </label>
          </>
        )}
      </div>
      <div style={{ padding: '24px 15px' }}>
        <button type="button" onClick={save} style={styles.save}>
          保存设置
        </button>
      </div>
    </AppPage>
  );
}

function ModeRow({
  title,
  help,
  on,
  onChange,
}: {
  title: string;
  help: string;
  on: boolean;
  onChange(on: boolean): void;
}) {
  // The title is plain text beside the switch, so aria-label repeats it to give the switch a name.
  // The help button adds "说明" to keep its own name distinct.
  return (
    <div style={styles.row}>
      <span
        style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, color: colors.textPrimary }}
      >
        {title}
        <button
          type="button"
          aria-label={`${title}说明`}
          onClick={() => showToast(help, LONG_TOAST_MS)}
          style={{ ...plainButton, color: colors.orange, fontSize: 18, display: 'flex' }}
        >
          <QuestionCircleOutline />
        </button>
      </span>
      <Switch
        checked={on}
        onChange={onChange}
        aria-label={title}
        style={{ '--checked-color': colors.orange }}
      />
    </div>
  );
}

function BoxRow({
  label,
  checked,
  disabled = false,
  onChange,
  onTopUp,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange(checked: boolean): void;
  /**
   * Left out for the quiet rows, which then show no link. The link ignores disabled, so the
   * allowance can be topped up in either mode.
   */
  onTopUp?: () => void;
}) {
  // The tick colour is set through a CSS variable on this box alone, grey when disabled. The cast
  // is needed because the CSSProperties type does not know custom properties.
  return (
    <div style={styles.row}>
      <TickBox
        checked={checked}
        disabled={disabled}
        onChange={onChange}
        style={{
          '--icon-size': '18px',
          fontSize: 15,
          ...({ '--adm-color-primary': disabled ? colors.grey : colors.orange } as CSSProperties),
        }}
      >
        {label}
      </TickBox>
      {onTopUp && (
        <button type="button" onClick={onTopUp} style={styles.topUp}>
          去充值
        </button>
      )}
    </div>
  );
}

function TimeRow({ label, time, onPick }: { label: string; time: string; onPick(): void }) {
  // The button's name joins label and time, such as "开始时间22:00", so a screen reader announces the
  // value along with what it sets.
  return (
    <div style={styles.row}>
      <span style={{ fontSize: 15, color: colors.textPrimary }}>{label}</span>
      <button type="button" aria-label={`${label}${time}`} onClick={onPick} style={styles.time}>
        <span>{time}</span>
        <ClockCircleOutline />
      </button>
    </div>
  );
}

/**
 * The components above read this only when they render, after the module has finished loading, so
 * declaring it last works. Where plainButton is spread, it comes first so that the entries after
 * it win.
 */
const styles = {
  group: { background: colors.white, margin: '0 0 12px', padding: '0 15px' },
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    borderBottom: `0.5px solid ${colors.borderLight}`,
  },
  topUp: { ...plainButton, color: colors.orange, textDecoration: 'underline', fontSize: 14 },
  time: {
    ...plainButton,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    color: colors.textSecondary,
    fontSize: 15,
  },
  save: {
    width: '100%',
    height: 44,
    borderRadius: 22,
    border: `1px solid ${colors.orange}`,
    background: colors.white,
    color: colors.orange,
    fontSize: 16,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
