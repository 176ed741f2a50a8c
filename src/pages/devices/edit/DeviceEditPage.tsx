/*
 * Shows a device's code and name and sends one of three changes: a rename, an unbind or, for a
 * shared device, an unfollow. A rename is checked locally first, while a removal goes through a
 * question that calls back into this screen. The server's message is toasted whether it accepts or
 * refuses, and a success closes the screen with -1, which tells the opener to load its list again.
 * A refusal or a request without a reply leaves the screen open for another try.
 */
import { Button, Input } from 'antd-mobile';
import { useState } from 'react';
import { deleteSharedDevice, editDeviceName, roomUnBindDevice } from '../../../http/deviceApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { showDialog } from '../../../widget/showDialog';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import type { DeviceInfoModel } from '../models';
import { deviceRenameProblem } from './renameCheck';
import { UnbindQuestion } from './UnbindQuestion';

export interface DeviceEditPageProps {
  deviceInfo: DeviceInfoModel;
  /** True for a device another user shared: it can be unfollowed, not renamed. */
  isPublicity?: boolean;
}

/** What a successful change hands back: the opener reloads its list. */
const RELOAD = -1;

/** Device management: rename or unbind an own device, or stop following a shared one. */
export function DeviceEditPage({ deviceInfo, isPublicity = false }: DeviceEditPageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  // Starts empty with the present name only as placeholder, so tapping 修改 untouched is refused as
  // an empty name.
  const [name, setName] = useState('');

  // Removes this screen by its key rather than whatever lies on top, since the unbind question is
  // still open when a removal succeeds.
  const closeWithReload = () => {
    if (route) nav.removeRoute(route.key, RELOAD);
  };

  // The check and the request both use the trimmed name: ' 大厅烟感 ' goes out as '大厅烟感'.
  const changeDeviceName = async () => {
    const problem = deviceRenameProblem(name, deviceInfo.deviceName);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const reply = await requests.submit('rename', () => editDeviceName(deviceInfo.deviceMac, name.trim()));
    // Without a server reply there is no message to show here, and the typed name stays for
    // another attempt.
    if (reply?.kind !== 'reply') return;
    showToast(reply.message);
    if (reply.succeeded) closeWithReload();
  };

  /** Resolves true once the device is gone from the user's list. */
  const unBindDevice = async () => {
    // isPublicity picks the endpoint here, so both kinds of removal share the same question and
    // the same handling of the outcome.
    const reply = await requests.submit('unbind', () =>
      isPublicity ? deleteSharedDevice(deviceInfo) : roomUnBindDevice(deviceInfo),
    );
    if (reply?.kind !== 'reply') return false;
    showToast(reply.message);
    // False keeps the question open; the toast above has already given the reason.
    if (!reply.succeeded) return false;
    // The screen is removed first; only then does true let the question close itself.
    closeWithReload();
    return true;
  };

  const showConfirmDialog = () => {
    showDialog(<UnbindQuestion onConfirm={unBindDevice} />);
  };

  return (
    <AppPage title="设备管理">
      <div style={styles.card}>
        <div style={styles.line}>
          <span style={styles.label}>设备IMEI:</span>
          <span style={styles.code}>{deviceInfo.deviceMac}</span>
        </div>
        <div style={styles.line}>
          <span style={styles.label}>设备名称:</span>
          <Input
            aria-label="设备名称"
            value={name}
            onChange={setName}
            placeholder={deviceInfo.deviceName}
            readOnly={isPublicity}
            autoFocus={!isPublicity}
            maxLength={50}
            style={{ flex: 1, '--placeholder-color': colors.disabled, '--font-size': '15px' }}
          />
        </div>
        <div style={styles.buttons}>
          {isPublicity ? (
            <Button block style={styles.button} onClick={showConfirmDialog}>
              取消关注
            </Button>
          ) : (
            <>
              <Button block style={styles.button} onClick={() => void changeDeviceName()}>
                修改
              </Button>
              <Button block style={styles.button} onClick={showConfirmDialog}>
                删除
              </Button>
            </>
          )}
        </div>
      </div>
    </AppPage>
  );
}

/**
 * The names starting with -- are CSS variables that the antd-mobile button reads; as const keeps
 * values such as 'nowrap' as literals, which the style prop's types ask for.
 */
const styles = {
  card: {
    margin: 12,
    padding: '4px 15px 15px',
    background: colors.white,
    borderRadius: radii.card,
  },
  line: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    height: 48,
    borderBottom: `1px solid ${colors.borderLight}`,
    fontSize: 15,
    color: colors.textPrimary,
  },
  label: { flex: 'none' },
  code: { color: colors.textHint, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  buttons: { display: 'flex', gap: 12, marginTop: 20 },
  button: {
    '--background-color': colors.orange,
    '--border-color': colors.orange,
    '--text-color': colors.white,
    '--border-radius': '20px',
  },
} as const;
