/*
 * Shows one place and lets the user edit it, add a first room and bind devices to empty rooms. On
 * opening it loads contacts and rooms side by side; each room is drawn at once without devices,
 * and a second wave of requests fills the rows. A binding that ends with -1 repeats that whole
 * room load, while an added room only reloads the names. A counter and the identity of the room
 * objects keep answers for an earlier list away from the current one. The edit dialog reports back
 * through callbacks that update the page's own state, so a saved change needs no reload.
 */
import { useEffect, useRef, useState } from 'react';
import { showLinkMan, type PlaceContact } from '../../../http/placeApi';
import { addRoom, showRoom, showRoomDevices, type RoomRecord } from '../../../http/roomApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { aFewAtATime } from '../../../utils/aFewAtATime';
import { scanDeviceCode } from '../../../utils/scanDeviceCode';
import { AppDialog } from '../../../widget/AppDialog';
import { AppPage } from '../../../widget/AppPage';
import { DividerLineView } from '../../../widget/DividerLineView';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { TextEditingController } from '../../../widget/TextEditingController';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { BindDevicePage } from '../../devices/binding/screens';
import type { PoiModel } from '../models';
import { useContactCountdown } from '../../shared';
import { PlaceEditDialog } from './PlaceEditDialog';
import { NoRoomLine, RoomSection, type RoomWithDevices } from './PlaceDetailRooms';
import { ROOM_SCAN_OPTIONS, roomDeviceLabel } from './roomDeviceStatus';
import { newRoomNameProblem } from '../rooms/roomNameChecks';
import { Icon } from '../../../widget/Icon';

export interface PlaceDetailPageProps {
  /** The place's name (`title`), address and point. */
  poiModel: PoiModel;
  /**
   * May be null; it is then passed on unchanged to the room, contact and add requests, and as
   * undefined to the binding page.
   */
  placeId: number | null;
}

/** One place: its name and address, its contacts, and its rooms with their devices. */
export function PlaceDetailPage({ poiModel, placeId }: PlaceDetailPageProps) {
  const requests = useRequest();
  // The add-contact SMS countdown belongs to the screen: it outlives each dialog and ends with it.
  const countdown = useContactCountdown();
  const nav = useNavigator();
  // Starts from the opening model and afterwards changes only through a saved edit; a later change
  // of the `poiModel` prop does not reach it.
  const [placeName, setPlaceName] = useState(poiModel.title);
  const [address, setAddress] = useState(poiModel.address);
  // Read by the edit dialog when it opens; a point picked there stays even if it is cancelled.
  const point = useRef(poiModel.latLng);
  const [contacts, setContacts] = useState<PlaceContact[]>([]);
  const [rooms, setRooms] = useState<RoomWithDevices[]>([]);
  // Mirrors `rooms` on every render. The add dialog holds the `onConfirm` of the render that
  // opened it, and through this ref that older function still checks against the rooms shown at
  // the moment of confirming.
  const shownRooms = useRef(rooms);
  shownRooms.current = rooms;
  // Created once and kept for the life of the page, so a typed room name outlasts the dialog. Only
  // a successful add clears it.
  const [roomName] = useState(() => new TextEditingController());
  /** Counts room lists shown: the device loads of a replaced list stop. */
  const roomList = useRef(0);

  // `index` is the row in the reversed list, not the position in the server's reply. It is part of
  // the request key, so each row loads under a key of its own.
  const getRoomDevice = async (room: RoomRecord, index: number) => {
    const reply = await requests.load(`roomDevices-${index}`, () => showRoomDevices(room.roomId));
    // A failed load, a missing list and an empty list all leave the row as it was, with no devices
    // and the bind link.
    if (reply?.kind !== 'reply' || reply.data === null || reply.data.length === 0) return;
    // The label overwrites the record's `temperature`, which is the field the room row reads for
    // both its text and its badge.
    const devices = reply.data.map((device) => ({ ...device, temperature: roomDeviceLabel(device) }));
    // A reply of an earlier room list finds another room at its index and is dropped.
    setRooms((shown) =>
      shown.map((entry, i) => (i === index && entry.room === room ? { ...entry, devices } : entry)),
    );
  };

  const getRoomNameList = async () => {
    const reply = await requests.load('rooms', () => showRoom(placeId));
    // On a failure the rooms already on screen stay, and so do their running device loads, because
    // the counter has not moved yet.
    if (reply?.kind !== 'reply' || reply.data === null) return;
    // `reverse` works in place, so a copy is turned round and the reply is left alone. A reply of
    // [A, B, C] is shown as C, B, A.
    const list = [...reply.data].reverse();
    // Rows have to exist before their devices are asked for, since a device reply is written into
    // the row at its index.
    setRooms(list.map((room) => ({ room, devices: [] })));
    // Each load remembers its own number. If this is list 1 and a reload makes the counter 2, the
    // check `roomList.current === shown` turns false for list 1 and its remaining rooms are not
    // asked for.
    const shown = ++roomList.current;
    // A few rooms at a time, from the top of the page down.
    void aFewAtATime(list, getRoomDevice, () => requests.isOpen && roomList.current === shown);
  };

  /** After an add: the rooms in reply order, without their devices. */
  const refreshRoomNameList = async () => {
    const reply = await requests.load('rooms', () => showRoom(placeId));
    if (reply?.kind !== 'reply' || reply.data === null) return;
    // Stops device loads still queued for the previous list. None are started for the new one, so
    // every row shows the bind link until a full load runs.
    roomList.current += 1;
    setRooms(reply.data.map((room) => ({ room, devices: [] })));
  };

  const getLinkman = async () => {
    // Sends the name the page was opened with, not `placeName`, which may have been edited since.
    const reply = await requests.load('contacts', () => showLinkMan({ placeId, placeName: poiModel.title }));
    if (reply === null) return;
    // Only a refusal by the server is shown. Other failures leave the contacts empty without a
    // message, and the rooms load regardless.
    if (reply.kind === 'reply' && !reply.succeeded) showToast(reply.message);
    else if (reply.kind === 'reply' && reply.data !== null) setContacts(reply.data);
  };

  useEffect(() => {
    // The rooms do not depend on the contacts: both go out together.
    void getLinkman();
    void getRoomNameList();
    // Loaded once on opening; later loads follow a binding or an add.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scan = (room: RoomRecord) =>
    requests.submit('scan', async () => {
      // Null means there is no code to bind, as after a cancelled scan, and ends the action
      // quietly.
      const code = await scanDeviceCode(ROOM_SCAN_OPTIONS);
      if (code === null) return;
      // Resolves when the binding page closes, so the 'scan' submit lasts for the whole visit, not
      // just for the scan.
      const result = await nav.open(BindDevicePage, {
        code,
        placeId: placeId ?? undefined,
        roomId: room.roomId ?? undefined,
        isMain: false,
      });
      // -1 is the result that asks for a reload; any other way back leaves the list as it is.
      if (result === -1) void getRoomNameList();
    });

  const createRoom = async (name: string) => {
    const reply = await requests.submit('addRoom', () => addRoom({ roomName: name, placeId }));
    if (reply?.kind !== 'reply') return;
    // The server's message is shown for a success and a refusal alike.
    showToast(reply.message);
    // Returning before `clear` keeps a refused name, so it is there again when the dialog is next
    // opened.
    if (!reply.succeeded) return;
    roomName.clear();
    void refreshRoomNameList();
  };

  const onConfirm = () => {
    // The text is taken exactly as typed, and the same string is both checked and sent.
    const name = roomName.text;
    const problem = newRoomNameProblem(
      name,
      shownRooms.current.map((entry) => entry.room.roomName),
    );
    // A problem is the message to show, and it stops the add before any request is made.
    if (problem) showToast(problem);
    else void createRoom(name);
  };

  const showAddRoomDialog = () =>
    showDialog(
      <AppDialog
        title="添加房间"
        hint="请输入房间名称"
        controller={roomName}
        listener={{ onConfirm, onCancel: () => undefined }}
      />,
    );

  // The dialog gets the name, address, point and contacts as they stand at the tap. It edits its
  // own copies, and the page changes only through the callbacks: contacts after each addition or
  // deletion, the point on picking, name and address on saving.
  const showEditDialog = () =>
    showDialog(
      <PlaceEditDialog
        countdown={countdown}
        placeId={placeId}
        placeName={placeName}
        location={address}
        point={point.current}
        contacts={contacts}
        onContactsChange={setContacts}
        onPointPicked={(poi) => (point.current = poi.latLng)}
        onSaved={(edit) => {
          setPlaceName(edit.placeName);
          setAddress(edit.location);
          point.current = edit.point;
        }}
      />,
    );

  // An empty `rooms` also covers the time before the first reply and a failed first load, so the
  // line for a place without rooms shows then too.
  return (
    <AppPage title="场所详情">
      <div style={styles.card}>
        <div style={styles.row}>
          <span style={styles.label}>场所名称：</span>
          <span style={styles.value}>{placeName}</span>
          <button type="button" aria-label="编辑场所" onClick={showEditDialog} style={plainButton}>
            <Icon name="edit_gray" width={18} style={{ display: 'block' }} />
          </button>
        </div>
        <div style={styles.row}>
          <span style={styles.label}>场所地址：</span>
          <span style={styles.value}>{address}</span>
        </div>
        <DividerLineView />
        <PlaceContactBlock contacts={contacts} onManage={showEditDialog} />
        <DividerLineView />
        {rooms.length === 0 ? (
          <NoRoomLine onCreate={showAddRoomDialog} />
        ) : (
          rooms.map((entry, index) => (
            <RoomSection key={index} entry={entry} onBind={() => void scan(entry.room)} />
          ))
        )}
      </div>
    </AppPage>
  );
}

/** The place's contacts, read-only, and the link that manages them in the edit dialog. */
function PlaceContactBlock({ contacts, onManage }: { contacts: PlaceContact[]; onManage: () => void }) {
  // Contacts are keyed by position, which is enough because these rows are plain text and hold no
  // state.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', padding: '8px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {contacts.map((contact, index) => (
          <div key={index} style={{ padding: '4px 0', fontSize: 14, color: colors.textSecondary }}>
            <div>联系人：{contact.linkManName}</div>
            {/* Fixed-line numbers too sit under this label. */}
            <div>手机号：{contact.linkManMobile}</div>
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={onManage}
        style={{ ...plainButton, color: colors.accent, textDecoration: 'underline', fontSize: 14 }}
      >
        管理联系人
      </button>
    </div>
  );
}

/**
 * `as const` keeps values such as 'none' and 'break-all' as literal types, which the `style` prop
 * requires. In `value`, `minWidth: 0` lets the text shrink inside its flex row, and `break-all`
 * wraps a long address that has no spaces.
 */
const styles = {
  card: {
    margin: 12,
    padding: '4px 15px 8px',
    background: colors.white,
    borderRadius: 15,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
  },
  row: { display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0', fontSize: 15 },
  label: { color: colors.textPrimary, flex: 'none' },
  value: { flex: 1, minWidth: 0, color: colors.textSecondary, wordBreak: 'break-all' },
} as const;
