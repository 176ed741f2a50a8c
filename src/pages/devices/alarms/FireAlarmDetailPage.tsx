/*
 * Sounds an alarm for one reported fire and gathers what the user needs to react to it. Mounting
 * starts three things side by side: the sound, the product lookup and the command lookup; the
 * camera list follows the product reply, because it needs the room named there. Each reply fills
 * its own state, and the mute button, picture and video button appear as that state arrives, in
 * whatever order. The player lives in a ref shared by play, pause and the unmount cleanup, and the
 * playing flag drives the sound button.
 */
import { useEffect, useRef, useState } from 'react';
import { listCameras, type CameraRecord } from '../../../http/cameraApi';
import {
  fireDeal,
  getProductInfoByMac,
  selectorEnableList,
  sendCommand as postCommand,
  type DeviceCommand,
} from '../../../http/deviceApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { alarmSound, type AlarmSoundPlayer } from '../../../platform/alarmSound';
import type { AlarmNotice } from '../../../utils/notificationRoute';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { getUrl } from '../../camera/openCameraVideo';
import { CameraManagePage } from '../../camera/screens';
import { commandToast } from '../detail/commandColumn';
import { AlarmActions, AlarmHeader, AlarmMap, NoticeLine, PictureButton, reportHandling } from './AlarmParts';

/** A fire alarm a notification reported: it sounds until closed, and offers mute and live video. */
export function FireAlarmDetailPage({ data }: { data: AlarmNotice }) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  const imei = data.imei;
  const [picture, setPicture] = useState('');
  const [roomId, setRoomId] = useState('');
  // Stays null until the command list yields a mute command, and while it is null no mute button
  // is drawn.
  const [mute, setMute] = useState<DeviceCommand | null>(null);
  const [cameras, setCameras] = useState<CameraRecord[]>([]);
  // Starts true because mounting plays at once, so the button offers a pause from the first
  // render; a refused play turns it false.
  const [playing, setPlaying] = useState(true);
  // A ref, not state: replacing the player needs no new render, and callbacks that finish late can
  // compare against the one in use now.
  const player = useRef<AlarmSoundPlayer | null>(null);

  const close = () => {
    if (route) nav.removeRoute(route.key);
  };

  const getDeviceList = async (room: string) => {
    const reply = await requests.load('cameras', () => listCameras(room));
    // An empty or failed answer leaves the list as it was, so no video button appears.
    if (reply?.kind === 'reply' && reply.data?.length) setCameras(reply.data);
  };

  const getDeviceInfo = async () => {
    const reply = await requests.load('product', () => getProductInfoByMac(imei));
    // After a failed lookup the picture and room both stay empty, and with no room the cameras are
    // never requested.
    if (reply?.kind !== 'reply' || !reply.succeeded || reply.data === null) return;
    setPicture(reply.data.productImgUrl);
    setRoomId(reply.data.roomId);
    // A device without a room has no cameras to ask for.
    if (reply.data.roomId !== '') void getDeviceList(reply.data.roomId);
  };

  const getCommandButton = async () => {
    const reply = await requests.load('commands', () => selectorEnableList(imei));
    if (reply?.kind !== 'reply') return;
    // The first match in the server's order wins: of 远程消音, 消音2 and 自检 only 远程消音 gets a button. No
    // match gives null.
    setMute(reply.data?.find((c) => c.commandName.includes('消音')) ?? null);
  };

  // The default is evaluated on each call, so a tap reaches the current player, while the mount
  // effect passes the one it has just made.
  const play = async (sound = player.current) => {
    if (!sound) return;
    // Set before the wait so the button changes at once on a tap; a refusal then turns it back.
    setPlaying(true);
    // A browser that wants a gesture first refuses: the button then offers to play. Only this
    // screen's live player answers: a remount's discarded one ends its play refused.
    const started = await sound.play();
    if (!started && player.current === sound) setPlaying(false);
  };
  const pause = () => {
    player.current?.pause();
    setPlaying(false);
  };

  // Neither lookup is awaited, so a slow or lost reply cannot delay the sound.
  useEffect(() => {
    void getDeviceInfo();
    void getCommandButton();
    const sound = alarmSound().createPlayer();
    player.current = sound;
    void play(sound);
    return () => {
      // Cleared before stop, which may end a pending play as refused: that play then finds another
      // player, or none, in the ref and leaves the button alone. The comparison keeps a cleanup
      // from clearing a newer player.
      if (player.current === sound) player.current = null;
      sound.stop();
      sound.release();
    };
    // Once per screen: each alarm screen sounds until it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendCommand = (command: DeviceCommand) =>
    void requests
      .submit('mute', () => postCommand(imei, command.commandWord))
      .then((reply) => {
        // Without a reply, or when commandToast returns null, nothing is shown; otherwise the
        // toast brings its own duration along with its text.
        const toast = reply?.kind === 'reply' ? commandToast(reply.data) : null;
        if (toast) showToast(toast.text, toast.duration);
      });

  const openVideo = async () => {
    // The button that calls this is drawn only with at least one camera, so cameras[0] exists
    // below. Two or more open the room's camera screen; a single one goes straight to its video.
    if (cameras.length > 1) {
      void nav.open(CameraManagePage, { roomId });
      return;
    }
    await getUrl(nav, requests, cameras[0].sn);
  };

  // A fire is reported by cycleId where a fault uses faultId: type 1 on cycle 41 sends checkResult
  // 1 with cycleId 41.
  const showBottomSheet = () =>
    void reportHandling(requests, (type) =>
      fireDeal({ mac: imei, checkResult: type.typeCode, cycleId: data.cycleId }),
    );

  // Picture, mute button, video button and map are each drawn only once their own data is there,
  // so a failed lookup costs its own piece and leaves closing, reporting and the sound button
  // usable.
  return (
    <main style={styles.page}>
      <AlarmHeader colour={colors.status.alarm} name={data.fireOrFaultName} onBack={close} />
      <div style={styles.body}>
        <div style={styles.device}>
          <div style={styles.left}>
            {picture !== '' && (
              <img src={picture} alt="产品图片" style={{ width: 60, height: 60, objectFit: 'contain' }} />
            )}
            {mute && (
              <button type="button" onClick={() => sendCommand(mute)} style={styles.pill}>
                {mute.commandName}
              </button>
            )}
            {cameras.length > 0 && (
              <button type="button" onClick={() => void openVideo()} style={styles.pill}>
                现场视频
              </button>
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <NoticeLine>设备名称：{data.deviceName}</NoticeLine>
            <NoticeLine>时间：{data.happenTime}</NoticeLine>
            <NoticeLine>
              位置：{data.placeName}-{data.placeLocation}
            </NoticeLine>
          </div>
        </div>
        <div style={styles.buttons}>
          <AlarmActions
            data={data}
            mapTitle="请选择导航地图"
            onReport={showBottomSheet}
            onClose={close}
            sound={
              <PictureButton
                icon={playing ? 'play' : 'pause'}
                label={playing ? '暂停报警声' : '播放报警声'}
                onTap={() => (playing ? pause() : void play())}
              />
            }
          />
        </div>
      </div>
      {data.point && <AlarmMap point={data.point} />}
    </main>
  );
}

const styles = {
  page: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background: colors.white,
    overflow: 'hidden',
  },
  body: { padding: '12px 15px', display: 'flex', flexDirection: 'column', gap: 8 },
  device: { display: 'flex', gap: 12, alignItems: 'flex-start' },
  left: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, flex: 'none' },
  pill: {
    ...plainButton,
    padding: '3px 12px',
    borderRadius: 12,
    border: `1px solid ${colors.status.alarm}`,
    color: colors.status.alarm,
    fontSize: 12,
  },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: 10 },
} as const;
