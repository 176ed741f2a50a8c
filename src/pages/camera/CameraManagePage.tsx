/*
 * Shows the cameras of one room and sends the user's changes to the server. Adding, setting the
 * access flag, renaming and deleting all pass through change, which sends the request, shows the
 * result as a toast and, on success, calls getDeviceList again. The cards therefore follow the
 * list the server returned and not a local edit. The last list received is held in cameras, while
 * drawnCards limits how many of its entries are rendered. CameraCard only reports taps back to the
 * page, and a tap for video goes on to getUrl.
 */
import { Switch } from 'antd-mobile';
import { PullToRefresh } from '../../widget/PullToRefresh';
import { CloseCircleFill, ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import cameraPicture from '../../assets/images/camera.svg';
import {
  addCamera,
  deleteCamera as deleteCameraCall,
  listCameras,
  renameCamera,
  setCameraFlag,
  type CameraRecord,
} from '../../http/cameraApi';
import { useRequest } from '../../http/useRequest';
import { useNavigator } from '../../navigation';
import { scanner, scanWithAppOptions } from '../../platform/scanner';
import { debugLog } from '../../utils/log';
import { AppDialog, CAMERA_NAME_HINT } from '../../widget/AppDialog';
import { AppPage } from '../../widget/AppPage';
import { ConfirmDialog } from '../../widget/ConfirmDialog';
import { MyDialog } from '../../widget/MyDialog';
import { plainButton } from '../../widget/plainButton';
import { showDialog } from '../../widget/showDialog';
import { TextEditingController } from '../../widget/TextEditingController';
import { colors, radii } from '../../widget/theme';
import { showToast } from '../../widget/toast';
import { DELETE_QUESTION, FLAG_QUESTION, NO_CAMERAS, SN_EMPTY, SN_HINT } from './cameraTexts';
import { getUrl } from './openCameraVideo';
import { Icon } from '../../widget/Icon';

/** Cards drawn at first and added each time the list is scrolled near the end of them. */
const CARDS_PER_STEP = 40;
/** How near the end (in pixels) the next cards are drawn. */
const GROW_MARGIN = 600;

export interface CameraManagePageProps {
  /** The room's id as text. */
  roomId: string;
}

/** A room's cameras: add by SN, the administrator's access switch, rename, delete, live video. */
export function CameraManagePage({ roomId }: CameraManagePageProps) {
  const nav = useNavigator();
  // List loads, changes and the video request all run through this one object, told apart by their
  // keys.
  const requests = useRequest();
  // Holds the SN exactly as typed or scanned; add trims only the copy it sends.
  const [sn, setSn] = useState('');
  // Replaced as a whole by a reply that carries a list, and never edited in place.
  const [cameras, setCameras] = useState<CameraRecord[]>([]);
  // The add dialog offers the name typed last time again.
  const [nameController] = useState(() => new TextEditingController());
  // One controller serves the rename dialog of all the cards, so editNameDialog fills it before
  // each opening.
  const [renameController] = useState(() => new TextEditingController());
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still read the old state and start another scan.
  const scanning = useRef(false);
  // However long a reply's list, the screen opens with a few cards and draws more as it scrolls.
  const [drawnCards, setDrawnCards] = useState(CARDS_PER_STEP);
  const drawMore = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With 100 cameras, 40 of them drawn, a content height of 4000 and a view of 700, the step to
    // 80 cards comes once scrollTop passes 2700. A count above the length, such as 80 for 70
    // cameras, is fine because slice ends at the last one, and the first condition then stops
    // further growth.
    if (drawnCards < cameras.length && el.scrollTop + el.clientHeight > el.scrollHeight - GROW_MARGIN) {
      setDrawnCards((n) => n + CARDS_PER_STEP);
    }
  };

  /** Loads the cameras; false when the request failed (a pull-down then shows it failed). */
  const getDeviceList = async (): Promise<boolean> => {
    const reply = await requests.load('cameras', () => listCameras(roomId));
    // Neither of these outcomes counts as a failure: the cards stay and a pull-down ends normally.
    if (reply === null || reply.kind === 'none') return true;
    if (reply.kind === 'failed') return false;
    // A reply without a list keeps the old cards and shows the notice, whereas an empty array goes
    // to setCameras and clears them.
    if (reply.data === null) showToast(NO_CAMERAS);
    else setCameras(reply.data);
    return true;
  };

  // antd-mobile marks the pull-down as failed when its refresh rejects.
  const _onRefresh = async () => {
    if (!(await getDeviceList())) throw new Error('camera list failed');
  };

  useEffect(() => {
    void getDeviceList();
    // The list loads once when the screen opens; later only on the user's actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs a change and, when its message says it worked, shows `done` and reloads the list. */
  const change = async (key: string, send: () => ReturnType<typeof deleteCameraCall>, done: string) => {
    const reply = await requests.submit(key, send);
    // Other outcomes, null included, end here without a toast from this function and without a
    // reload.
    if (reply?.kind !== 'reply') return;
    if (reply.succeeded) {
      showToast(done);
      // Not awaited, so the change counts as finished before the new list arrives, and a toast
      // from the reload can follow the one for done.
      void getDeviceList();
    } else showToast(reply.message);
  };

  const _scan = async () => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const scanned = await scanner().scan(scanWithAppOptions);
      // The scanner's own text, as read; leaving the scanner keeps what was typed.
      if (scanned !== null) setSn(scanned);
    } catch (error) {
      debugLog('扫码失败', error);
    } finally {
      // Cleared after a result, a cancel and an error alike, since a flag left true would keep the
      // scan button dead until the screen is opened again.
      scanning.current = false;
    }
  };

  const add = () => {
    // An SN of nothing but spaces counts as empty, so the name dialog does not open for it.
    if (sn.trim() === '') {
      showToast(SN_EMPTY);
      return;
    }
    showDialog(
      <AppDialog
        hint={CAMERA_NAME_HINT}
        controller={nameController}
        callback={() => {
          // Here sn is the value from the render in which the button was tapped, while
          // nameController.text is read on confirming. An input of ' SN9 ' goes out as 'SN9' and
          // the field keeps its spaces.
          const trimmedSn = sn.trim();
          if (trimmedSn === '') {
            showToast(SN_EMPTY);
            return;
          }
          void change('add', () => addCamera(roomId, trimmedSn, nameController.text.trim()), '添加成功');
        }}
      />,
    );
  };

  const setFlag = (camera: CameraRecord, flag: 0 | 1) => {
    // The card's switch shows the flag of the loaded record, so it moves only once change has
    // reloaded the list; a cancelled question leaves it where it was.
    const send = () => void change('flag', () => setCameraFlag(camera.sn, flag), '设置成功');
    // Withdrawing access needs no question; granting it is sent only from the dialog's confirm.
    if (flag === 0) {
      send();
      return;
    }
    showDialog(<ConfirmDialog message={FLAG_QUESTION} showCancel onConfirm={send} />);
  };

  const changeCameraName = (camera: CameraRecord, name: string) => {
    // Only an empty name is stopped here; an unchanged one is still sent.
    if (name === '') {
      showToast('设备名称不能为空');
      return;
    }
    void change('rename', () => renameCamera(camera.sn, name), '设备名称修改成功');
  };

  // Asks nothing itself: the question is handed to MyDialog as deleteMessage.
  const deleteCamera = (camera: CameraRecord) =>
    void change('delete', () => deleteCameraCall(camera.sn), '设备删除成功');

  const editNameDialog = (camera: CameraRecord) => {
    // Must come before showDialog, since the controller may still hold the name of another camera.
    renameController.text = camera.deviceName;
    showDialog(
      <MyDialog
        title="设备名称编辑"
        hint={camera.deviceName}
        controller={renameController}
        onConfirm={() => changeCameraName(camera, renameController.text)}
        onCancel={() => undefined}
        onDelete={() => deleteCamera(camera)}
        deleteMessage={DELETE_QUESTION}
      />,
    );
  };

  // The list key joins SN and position, so two records with the same SN still get different keys.
  // A card that moves up after a deletion gets a new key and is mounted afresh, which loses
  // nothing because CameraCard keeps no state.
  return (
    <AppPage title="摄像头管理" bodyStyle={{ display: 'flex', flexDirection: 'column', padding: 12 }}>
      <div style={styles.card}>
        <div style={styles.snField}>
          <button type="button" aria-label="扫码" style={styles.iconButton} onClick={() => void _scan()}>
            <ScanningOutline fontSize={22} color={colors.textSecondary} />
          </button>
          <input
            aria-label="摄像头SN码"
            placeholder={SN_HINT}
            value={sn}
            onChange={(e) => setSn(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
            style={styles.snInput}
          />
          {sn !== '' && (
            <button type="button" aria-label="清除" style={styles.iconButton} onClick={() => setSn('')}>
              <CloseCircleFill fontSize={18} color={colors.disabled} />
            </button>
          )}
        </div>
        <button type="button" style={styles.addButton} onClick={add}>
          添加
        </button>
        <div style={styles.list} onScroll={drawMore}>
          <PullToRefresh onRefresh={_onRefresh}>
            <ul aria-label="摄像头" style={styles.ul}>
              {cameras.slice(0, drawnCards).map((camera, index) => (
                <li key={`${String(camera.sn)}-${index}`}>
                  <CameraCard
                    camera={camera}
                    onOpen={() => void getUrl(nav, requests, camera.sn)}
                    onEdit={() => editNameDialog(camera)}
                    onFlag={(on) => setFlag(camera, on ? 1 : 0)}
                  />
                </li>
              ))}
            </ul>
          </PullToRefresh>
        </div>
      </div>
    </AppPage>
  );
}

interface CameraCardProps {
  camera: CameraRecord;
  onOpen: () => void;
  onEdit: () => void;
  /**
   * Receives the wanted position, which the page turns into 1 or 0 for the server.
   */
  onFlag: (on: boolean) => void;
}

/** One camera: a tap opens its video; the pencil renames or deletes; the switch sets the access. */
function CameraCard({ camera, onOpen, onEdit, onFlag }: CameraCardProps) {
  const name = camera.deviceName;
  // Status 0 reads as offline and every other value as online, while the switch is on for exactly
  // 1.
  return (
    <div style={styles.item}>
      <button type="button" style={styles.itemMain} onClick={onOpen} aria-label={`播放${name}的视频`}>
        <img src={cameraPicture} alt="" width={40} height={40} />
      </button>
      <div style={styles.itemText}>
        <button type="button" style={styles.itemLines} onClick={onOpen}>
          <span>设备名称：{name}</span>
          <span>SN：{String(camera.sn)}</span>
          <span>在线状态：{camera.onlineStatus === 0 ? '离线' : '在线'}</span>
        </button>
        <label style={styles.flagLine}>
          允许项目管理员访问:
          <Switch
            checked={camera.canBeViewedBySysUser === 1}
            onChange={onFlag}
            aria-label={`允许项目管理员访问${name}`}
            style={{ '--checked-color': colors.accent, '--height': '22px', '--width': '40px' }}
          />
        </label>
      </div>
      <button type="button" aria-label={`编辑${name}`} style={styles.iconButton} onClick={onEdit}>
        <Icon name="edit_gray" width={18} height={18} />
      </button>
    </div>
  );
}

/**
 * In list, minHeight 0 with flex 1 lets the box shrink below its content and scroll by itself.
 * drawMore depends on that, as it measures this element and not the page.
 */
const styles = {
  card: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column' as const,
    background: colors.white,
    borderRadius: radii.card,
    padding: 12,
    minHeight: 0,
  },
  snField: {
    display: 'flex',
    alignItems: 'center',
    border: `1px solid ${colors.border}`,
    borderRadius: radii.input,
    height: 40,
    padding: '0 6px',
  },
  snInput: { flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 14, background: 'transparent' },
  iconButton: { ...plainButton, padding: 8, display: 'flex', alignItems: 'center' },
  addButton: {
    ...plainButton,
    width: '100%',
    height: 40,
    marginTop: 12,
    borderRadius: radii.small,
    background: colors.accent,
    color: colors.white,
    fontSize: 15,
  },
  list: { flex: 1, overflowY: 'auto' as const, marginTop: 8, minHeight: 0 },
  ul: { listStyle: 'none', margin: 0, padding: 0, minHeight: 120 },
  item: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '12px 0',
    borderBottom: `1px solid ${colors.borderLight}`,
  },
  itemMain: { ...plainButton, display: 'flex' },
  itemText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' as const, gap: 4 },
  itemLines: {
    ...plainButton,
    textAlign: 'left' as const,
    display: 'flex',
    flexDirection: 'column' as const,
    gap: 4,
    fontSize: 13,
    color: colors.textPrimary,
  },
  flagLine: { display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: colors.textPrimary },
};
