/*
 * Shows the form that ties one scanned code to a room. A code starting with "360" goes straight to
 * the place list, while any other code is first looked up as a product, and a refusal there ends
 * the page through a dialog. The chosen place decides which rooms are loaded, and both choices are
 * kept as positions in their lists. The button then leads either to a name dialog and addCamera,
 * or to an optional photo upload followed by roomBindDevice. Requests run through useRequest under
 * named keys, and a result whose kind is not 'reply' changes nothing here.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import uploadTile from '../../../assets/image/image_upload.svg';
import { addCamera } from '../../../http/cameraApi';
import { getProductInfoByMac, roomBindDevice, uploadPicture } from '../../../http/deviceApi';
import { listPlaces, type PlaceRecord } from '../../../http/placeApi';
import { addRoom, showRoom, type RoomRecord } from '../../../http/roomApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import {
  EventBusUtils,
  RefreshEvent,
  StringContentEvent,
  type Subscription,
} from '../../../utils/EventBusUtils';
import { pickCompressedPicture } from '../../../utils/pickPicture';
import { AppDialog, CAMERA_NAME_HINT } from '../../../widget/AppDialog';
import { AppPage } from '../../../widget/AppPage';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { ImageSourceDialog } from '../../../widget/ImageSourceDialog';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { TextEditingController } from '../../../widget/TextEditingController';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { SelectLocationFromMapPage } from '../../home/places/screens';
import { BlufiSearchPage } from '../blufi/screens';
import {
  BIND_HOLD_MS,
  BOUND_ELSEWHERE,
  installDateOf,
  isCameraCode,
  lookupCode,
  shownRoomName,
  WIFI_OFFER,
} from './bindingRules';

export interface BindDevicePageProps {
  /** The device code: scanned, from a device link or stored for the home tab. */
  code: string;
  /**
   * Place to preselect. Without it the first place of the reversed list is taken; if it is no
   * longer in the list, no rooms are loaded.
   */
  placeId?: number;
  /**
   * Room to preselect if the chosen place has it; otherwise position 0 is chosen.
   */
  roomId?: number;
  /** True only when the main frame's scan button opened it. */
  isMain: boolean;
}

/** What a device bind hands back: the opener reloads its list. */
const RELOAD = -1;
/**
 * Shown as the only option when a loaded list is empty. It has no record behind it, so it can be
 * displayed but not bound to.
 */
const NO_PLACE = '暂无场所';
const NO_ROOM = '暂无房间';

/**
 * All three fields stay empty until the lookup succeeds, which keeps the picture and the Bluetooth
 * line hidden. The name also decides in bound whether Wi-Fi setup is offered.
 */
interface Product {
  name: string;
  picture: string;
  bluetoothName: string;
}

/** Binds a scanned device (or adds a camera) to one room of one of the user's places. */
export function BindDevicePage({ code, placeId, roomId, isMain }: BindDevicePageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  // Tested on the code as passed in, without trimming: " 360123" is treated as a device, not a
  // camera. The choice is made once and holds for the life of the page.
  const [camera] = useState(() => isCameraCode(code));
  const mac = lookupCode(code);
  // Taken when the page opens, not when the button is pressed, so a repeated bind attempt sends
  // the same date.
  const [installDate] = useState(() => installDateOf(new Date()));
  const [product, setProduct] = useState<Product>({ name: '', picture: '', bluetoothName: '' });
  // null until their reply: an empty list shows its placeholder.
  const [places, setPlaces] = useState<PlaceRecord[] | null>(null);
  // Position in places, not a place id. It must be set again whenever the list is replaced.
  const [placeAt, setPlaceAt] = useState(0);
  // Rooms of the chosen place only: emptied on a place change until that place's reply.
  const [rooms, setRooms] = useState<RoomRecord[] | null>(null);
  // May still hold the previous place's position while rooms is null; that is harmless because no
  // room can be read from a null list.
  const [roomAt, setRoomAt] = useState(0);
  // The picked file is what gets uploaded; url is an object URL made only for the preview and must
  // be revoked when the photo is replaced.
  const [photo, setPhoto] = useState<{ file: File; url: string } | null>(null);
  const [hold, setHold] = useState(false);
  const [roomName] = useState(() => new TextEditingController());
  const [cameraName] = useState(() => new TextEditingController());
  const placeCreated = useRef<Subscription | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Removes this page by its own route key, so the right page goes even if another one lies above
  // it. Called without a result, it gives the opener no reload signal.
  const close = (result?: number) => {
    if (route) nav.removeRoute(route.key, result);
  };

  // Empties the room list before asking, which turns the bind button off: a room of the previous
  // place cannot be sent while the new list is loading.
  const getRoomNameList = async (place: PlaceRecord) => {
    setRooms(null);
    const reply = await requests.load('rooms', () => showRoom(place.placeId));
    if (reply?.kind !== 'reply') return;
    // Copied before reversing because reverse works in place and would alter the reply's own
    // array. Missing data counts as an empty list.
    const list = [...(reply.data ?? [])].reverse();
    // With no roomId, or one that is not in this place, findIndex gives -1 and the Math.max below
    // turns it into position 0.
    const opened = list.findIndex((r) => roomId !== undefined && r.roomId === roomId);
    setRooms(list);
    setRoomAt(Math.max(0, opened));
  };

  const getPlaceNameList = async () => {
    const reply = await requests.load('places', listPlaces);
    if (reply?.kind !== 'reply') return;
    const list = [...(reply.data ?? [])].reverse();
    // Here -1 is kept apart from 0: it means the requested place is missing, and no rooms are
    // loaded for it. With places 7, 5, 3 in the reply, the list is 3, 5, 7, so placeId 5 gives
    // position 1 and placeId 9 gives -1.
    const opened = placeId === undefined ? 0 : list.findIndex((p) => p.placeId === placeId);
    setPlaces(list);
    setPlaceAt(Math.max(0, opened));
    // Tested before the missing-place case, since an empty list also gives -1 when a placeId was
    // passed. The empty room array, unlike null, makes the room menu show its placeholder.
    if (list.length === 0) {
      requests.supersede('rooms');
      setRooms([]);
    } else if (opened === -1) {
      // The place it was opened with is gone: no rooms until the user picks a place.
      requests.supersede('rooms');
      setRooms(null);
    } else void getRoomNameList(list[opened]);
  };

  // Looks up the product and loads the places only once it is known, so a refused code never gets
  // as far as choosing a room.
  const getDeviceInfo = async () => {
    const reply = await requests.load('product', () => getProductInfoByMac(mac));
    if (reply?.kind !== 'reply') return;
    const refusal = !reply.succeeded
      ? reply.message
      : reply.data === null
        ? '设备二维码扫码错误，请确认扫描的是设备底部IMEI码'
        : null;
    // Two cases end the page: the server refused, or it succeeded but knows no product for this
    // code. Confirming the dialog closes the page without a reload.
    if (refusal !== null) {
      showDialog(<ConfirmDialog message={refusal} onConfirm={() => close()} />);
      return;
    }
    // The assertion holds because a successful reply with null data has already become a refusal
    // above.
    const info = reply.data!;
    setProduct({
      name: info.productName,
      picture: info.productImgUrl,
      bluetoothName: info.bluetoothName,
    });
    void getPlaceNameList();
  };

  useEffect(() => {
    if (camera) void getPlaceNameList();
    else void getDeviceInfo();
    // Without this, the timer would still fire after closing, and a created place would still make
    // the closed page reload its list.
    return () => {
      clearTimeout(holdTimer.current);
      placeCreated.current?.cancel();
    };
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePlace = (event: ChangeEvent<HTMLSelectElement>) => {
    const at = Number(event.target.value);
    // The placeholder option of an empty list has no record at its position, so choosing it stops
    // here.
    const place = places?.[at];
    if (!place) return;
    setPlaceAt(at);
    void getRoomNameList(place);
  };

  const createPlace = () => {
    // Subscribes once however often the link is pressed, so one created place causes one reload.
    // The subscription lasts until the page closes, and the reload goes back to the place the page
    // was opened with, or to the first.
    placeCreated.current ??= EventBusUtils.getInstance().on(
      StringContentEvent,
      () => void getPlaceNameList(),
    );
    void nav.open(SelectLocationFromMapPage, {});
  };

  // Takes the place before the request starts, so the reload afterwards is for the place the room
  // was added to.
  const createRoom = async (name: string) => {
    const place = places?.[placeAt];
    if (!place) return;
    const reply = await requests.submit('addRoom', () => addRoom({ roomName: name, placeId: place.placeId }));
    if (reply?.kind !== 'reply') return;
    showToast(reply.message);
    if (!reply.succeeded) return;
    // Cleared only after success: a refused name is still in the dialog's controller for another
    // try.
    roomName.text = '';
    void getRoomNameList(place);
  };

  // A room needs a place to belong to. While the places are still loading the link does nothing;
  // with a loaded but empty list it says what to create first.
  const showAddRoomDialog = () => {
    if (places === null) return;
    if (places.length === 0) {
      showToast('请先创建场所');
      return;
    }
    showDialog(
      <AppDialog
        title="添加房间"
        hint="请输入房间名称"
        controller={roomName}
        listener={{ onConfirm: () => void createRoom(roomName.text), onCancel: () => undefined }}
      />,
    );
  };

  const choosePhoto = () =>
    void showDialog(
      <ImageSourceDialog
        onPick={(source) =>
          void pickCompressedPicture(source).then((file) => {
            // No file came back from picking, so the earlier photo stays.
            if (!file) return;
            setPhoto((before) => {
              // An object URL keeps its file's data in memory until it is revoked, so the old
              // preview is released as it is replaced.
              if (before) URL.revokeObjectURL(before.url);
              return { file, url: URL.createObjectURL(file) };
            });
          })
        }
      />,
    );

  // Ends a successful device bind. The page closes first, so the toast and any Wi-Fi offer appear
  // over the opener, which receives RELOAD as its result.
  const bound = (message: string) => {
    close(RELOAD);
    showToast(message);
    // Besides the result handed back by close, the main frame's case is also announced on the
    // event bus.
    if (isMain) EventBusUtils.getInstance().fire(new RefreshEvent());
    // Offered over the opener: the device is bound already, so leaving the offer any way is "暂不配网".
    if (product.name.includes('wifi')) {
      showDialog(
        <ConfirmDialog
          message={WIFI_OFFER}
          showCancel
          cancel="暂不配网"
          confirm="前往配网"
          onConfirm={() => void nav.open(BlufiSearchPage, {})}
        />,
      );
    }
  };

  // Upload and bind run inside one 'bind' submission, so the upload belongs to the same request as
  // the bind that needs its address. The bind is sent only after the upload gave one, or when
  // there is no photo.
  const bindRoomDevice = (room: RoomRecord) =>
    requests.submit('bind', async () => {
      let installImgUrl: string | undefined;
      // The photo is optional. Without it installImgUrl stays undefined; with it, a failed upload,
      // a refusal or a reply without an address stops the bind.
      if (photo) {
        const upload = await uploadPicture(photo.file);
        if (upload.kind !== 'reply') return;
        if (!upload.succeeded) {
          showToast(upload.message);
          return;
        }
        if (upload.data === null) {
          showToast('图片上传失败');
          return;
        }
        installImgUrl = upload.data;
      }
      const reply = await roomBindDevice({
        roomName: room.roomName,
        roomId: room.roomId,
        mac,
        installDate,
        installImgUrl,
      });
      // The replies are handled inside the submitted function itself, so it has to check that the
      // page is still open before closing it or showing anything.
      if (reply.kind !== 'reply' || !requests.isOpen) return;
      // Three outcomes: success closes the page with a reload, BOUND_ELSEWHERE in the data field
      // closes it after a dialog without one, and any other refusal is a toast that leaves the
      // form open for another try.
      if (reply.succeeded) bound(reply.message);
      else if (reply.data === BOUND_ELSEWHERE)
        showDialog(<ConfirmDialog message={reply.message} onConfirm={() => close()} />);
      else showToast(reply.message);
    });

  // Asks for a camera name first; nothing is sent until that dialog is confirmed.
  const bindCamera = (room: RoomRecord) => {
    const send = async () => {
      // A room without an id cannot take a camera: nothing goes out with a "null" room.
      if (room.roomId === null) {
        showToast('请创建设备要绑定的房间');
        return;
      }
      // Keeps the checked, non-null id for the closure below. It hides the roomId prop, which is
      // only the preselected room.
      const roomId = room.roomId;
      // Sends the whole trimmed code, not mac: "360123-01" goes out with its suffix, whereas mac
      // would be "360123".
      const reply = await requests.submit('bind', () =>
        addCamera(roomId, code.trim(), cameraName.text.trim()),
      );
      if (reply?.kind !== 'reply') return;
      if (!reply.succeeded) {
        showToast(reply.message);
        return;
      }
      showToast('添加成功');
      // Unlike a device bind, this hands no RELOAD to the opener.
      close();
    };
    showDialog(<AppDialog hint={CAMERA_NAME_HINT} controller={cameraName} callback={() => void send()} />);
  };

  // Undefined while the rooms are loading, when the place has none, or when the position lies
  // outside the list.
  const room = rooms?.[roomAt];
  // A place list alone is not enough: if the requested place is missing, placeAt is 0 but rooms is
  // null, so the button stays off until a place's rooms arrive.
  const enabled = !!places?.length && !!room && !hold;

  const bindDevice = () => {
    // Turns the button off for BIND_HOLD_MS (600 ms) so a quick double tap starts one bind. The
    // time runs from the press and does not follow the request.
    setHold(true);
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setHold(false), BIND_HOLD_MS);
    if (places?.length === 0) {
      showToast('请先创建设备要绑定的场所和房间');
      return;
    }
    if (!room) {
      showToast('请创建设备要绑定的房间');
      return;
    }
    if (camera) bindCamera(room);
    else void bindRoomDevice(room);
  };

  // Null gives no options at all, an empty list gives the placeholder, and otherwise names keep
  // the order of places so that a menu position is also a list position.
  const placeNames = places === null ? [] : places.length === 0 ? [NO_PLACE] : places.map((p) => p.placeName);
  const roomNames =
    rooms === null ? [] : rooms.length === 0 ? [NO_ROOM] : rooms.map((r) => shownRoomName(r.roomName));

  return (
    <AppPage title="设备绑定">
      <div style={styles.card}>
        {camera ? (
          <div style={styles.line}>设备SN: {code}</div>
        ) : (
          <div style={styles.productRow}>
            {product.picture !== '' && <img src={product.picture} alt="产品图片" style={styles.picture} />}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={styles.wrappedLine}>设备型号：{product.name}</div>
              <div style={styles.line}>IMEI：{mac}</div>
              {product.bluetoothName !== '' && (
                <div style={styles.line}>设备蓝牙名称：{product.bluetoothName}</div>
              )}
            </div>
            <button type="button" aria-label="现场照片" onClick={choosePhoto} style={plainButton}>
              <img src={photo?.url ?? uploadTile} alt="" style={styles.tile} />
            </button>
          </div>
        )}
        <div style={styles.divider} />
        <div style={styles.heading}>请选择要绑定的场所和房间</div>
        <div style={styles.columns}>
          <MenuColumn
            label="请选择场所"
            names={placeNames}
            chosen={placeAt}
            width={120}
            onChange={choosePlace}
            link="创建新场所"
            onLink={createPlace}
          />
          <MenuColumn
            label="请选择房间"
            names={roomNames}
            chosen={roomAt}
            width={90}
            onChange={(event) => setRoomAt(Number(event.target.value))}
            link="创建新房间"
            onLink={showAddRoomDialog}
          />
        </div>
      </div>
      <div style={{ padding: '0 15px' }}>
        <Button block disabled={!enabled} onClick={bindDevice} style={styles.bind}>
          绑定设备
        </Button>
      </div>
    </AppPage>
  );
}

/** A label, a menu of names (chosen by position) and a link. */
function MenuColumn(props: {
  label: string;
  names: readonly string[];
  /**
   * Position in names. Options are matched by position, so two places or rooms with the same name
   * stay distinct.
   */
  chosen: number;
  /**
   * The select may grow 30 pixels beyond this: 120 allows 150, and 90 allows 120.
   */
  width: number;
  onChange(event: ChangeEvent<HTMLSelectElement>): void;
  link: string;
  onLink(): void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={styles.label}>{props.label}</div>
      <select
        aria-label={props.label}
        value={props.names.length > 0 ? String(props.chosen) : ''}
        onChange={props.onChange}
        style={{ ...styles.select, maxWidth: props.width + 30 }}
      >
        {props.names.map((name, index) => (
          <option key={index} value={String(index)}>
            {name}
          </option>
        ))}
      </select>
      <button type="button" onClick={props.onLink} style={styles.link}>
        {props.link}
      </button>
    </div>
  );
}

/**
 * Declared as const so that values such as 'nowrap' and 'contain' keep their literal types, which
 * React's style prop requires. The entries starting with "--" are CSS variables read by the
 * antd-mobile Button.
 */
const styles = {
  card: { margin: 12, padding: 15, background: colors.white, borderRadius: radii.card },
  productRow: { display: 'flex', alignItems: 'center', gap: 10 },
  picture: { width: 60, height: 60, objectFit: 'contain' },
  // A finger's width: the tile is the photo's only way in.
  tile: { width: 44, height: 44, objectFit: 'cover', display: 'block' },
  line: {
    color: colors.textHint,
    fontSize: 14,
    lineHeight: '24px',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
  },
  // A model name is long ("独立式光电感烟火灾探测报警器") and is read whole.
  wrappedLine: { color: colors.textHint, fontSize: 14, lineHeight: '24px', overflowWrap: 'anywhere' },
  divider: { height: 1, background: colors.divider, margin: '12px 0' },
  heading: { fontSize: 15, color: colors.textPrimary, marginBottom: 10 },
  columns: { display: 'flex', gap: 12 },
  label: { fontSize: 14, color: colors.textSecondary, marginBottom: 6 },
  select: {
    display: 'block',
    width: '100%',
    height: 36,
    border: `1px solid ${colors.border}`,
    borderRadius: 6,
    background: colors.white,
    fontSize: 14,
    textOverflow: 'ellipsis',
  },
  link: { ...plainButton, marginTop: 8, color: colors.linkSoft, fontSize: 14, textDecoration: 'underline' },
  bind: {
    '--background-color': colors.accent,
    '--border-color': colors.accent,
    '--text-color': colors.white,
    '--border-radius': '22px',
    height: 44,
  },
} as const;
