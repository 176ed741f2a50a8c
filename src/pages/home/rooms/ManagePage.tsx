/*
 * Shows places with their rooms in one scrolling list and lets the user add, rename and delete
 * rooms. On mounting it loads the place list, then the rooms place by place, and merges each reply
 * into a single state array by place id. Room changes share one sending helper, which toasts the
 * server's message and, on success, reloads the rooms of that place alone. The whole list is
 * loaded again when the place detail closes or a StringContentEvent arrives. Dialogs outlive the
 * render that opened them, so name checks read the places through a ref.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Outcome } from '../../../http/call';
import { listPlaces, type PlaceRecord } from '../../../http/placeApi';
import { addRoom, deleteRoom, editRoom, showRoom, type RoomRecord } from '../../../http/roomApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { aFewAtATime } from '../../../utils/aFewAtATime';
import { EventBusUtils, StringContentEvent, type Subscription } from '../../../utils/EventBusUtils';
import { AppDialog } from '../../../widget/AppDialog';
import { AppPage } from '../../../widget/AppPage';
import { MyDialog } from '../../../widget/MyDialog';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { TextEditingController } from '../../../widget/TextEditingController';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import emptyPicture from '../../../assets/images/empty_bg.svg';
import { DeviceListPage } from '../../devices/list/screens';
import { cardHeight, ManagePlaceCard, type ManagedPlace } from './ManagePlaceCard';
import { poiFromPlace } from '../models';
import { newRoomNameProblem, renameProblem } from './roomNameChecks';
import { PlaceDetailPage, SelectLocationFromMapPage } from '../places/screens';
import { TipsTitle } from '../../../widget/TipsTitle';
import { useRowWindow } from '../../../widget/virtualRows';

const TIPS = '场所管理用于管理场所下房间，点击列表房间可查看对应房间下设备列表';
const DELETE_QUESTION = '确认删除该房间吗？删除房间会解绑房间下所有设备';

/** The "管理" tab: every place with its rooms, where rooms are added, renamed and deleted. */
export function ManagePage() {
  const requests = useRequest();
  const nav = useNavigator();
  const [places, setPlaces] = useState<ManagedPlace[]>([]);
  // Mirrors the state on every render. A dialog keeps the callbacks of the render that opened it,
  // and through the ref those callbacks still see rooms that arrived afterwards.
  const shownPlaces = useRef(places);
  shownPlaces.current = places;
  // The add input is shared by all places and kept until an add succeeds.
  const [addInput] = useState(() => new TextEditingController());
  // Unlike the add input, this one is refilled with the room's name each time the rename dialog
  // opens.
  const [renameInput] = useState(() => new TextEditingController());
  const placeCreated = useRef<Subscription | null>(null);
  // Shared by two levels of windowing: the cards here, and the rooms inside each card, which add
  // their card's start to find their own position.
  const scroller = useRef<HTMLDivElement>(null);
  // A reply can hold thousands of places and rooms: only the cards and rooms on screen are drawn.
  const cards = useRowWindow({
    scroller,
    count: places.length,
    // A card's height follows from its room count alone: no rooms give 61 + 0 + 46 = 107, three
    // rooms give 61 + 3 * 44 + 46 = 239. It must match the stylesheet, since cards are placed by
    // this number.
    rowHeight: (index) => cardHeight(places[index].rooms.length),
    heights: places,
  });
  /** Counts place lists shown: the room loads of a replaced list stop. */
  const placeList = useRef(0);

  // Gives an empty list for a place that is no longer shown or whose rooms have not arrived, so a
  // duplicate check then has nothing to compare with.
  const roomNamesOf = (place: PlaceRecord) =>
    shownPlaces.current.find((p) => p.place.placeId === place.placeId)?.rooms.map((r) => r.roomName) ?? [];

  /** One place's rooms; a reply finds its place by id, so it never lands on another place. */
  const getRoomNameList = async (place: PlaceRecord) => {
    const reply = await requests.load(`rooms-${place.placeId}`, () => showRoom(place.placeId));
    // Without a reply or without data the rooms already shown stay as they are.
    if (reply?.kind !== 'reply' || reply.data === null) return;
    // Copied first because reverse works in place and would change the reply's own array. A reply
    // of A, B, C is shown as C, B, A.
    const rooms = [...reply.data].reverse();
    // The updater form matters: room loads of several places overlap, and each must build on the
    // latest array or it would undo another's rooms. If the place has gone meanwhile, no entry
    // matches and nothing changes.
    setPlaces((shown) => shown.map((p) => (p.place.placeId === place.placeId ? { ...p, rooms } : p)));
  };

  // Runs on mounting, after the place detail closes and on the event of a created place. A failed
  // load returns early and keeps the list on screen.
  const getPlaceNameList = async () => {
    const reply = await requests.load('places', listPlaces);
    if (reply?.kind !== 'reply' || reply.data === null) return;
    const list = [...reply.data].reverse();
    // A place keeps the rooms it showed until its own reply replaces them.
    setPlaces((shown) =>
      list.map((place) => ({
        place,
        rooms: shown.find((p) => p.place.placeId === place.placeId)?.rooms ?? [],
      })),
    );
    // Numbered after a usable reply, so a failed reload does not stop the room loads under way. If
    // the first list took 1 and a reload takes 2, the first list's check compares 2 with 1 and
    // turns false.
    const shown = ++placeList.current;
    // A few places at a time, from the top of the tab down.
    void aFewAtATime(list, getRoomNameList, () => requests.isOpen && placeList.current === shown);
  };

  useEffect(() => {
    void getPlaceNameList();
    // Loaded once on opening; the main frame builds the tab anew for each visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The ref is still null if the add button was never pressed, hence the optional call.
  useEffect(() => () => placeCreated.current?.cancel(), []);

  /** Sends a room change, shows the server's message and reloads the place's rooms on success. */
  const changeRooms = async (place: PlaceRecord, send: () => Promise<Outcome<null>>) => {
    // Adding, renaming and deleting all go out under the same request key.
    const reply = await requests.submit('room', send);
    if (reply?.kind !== 'reply') return false;
    // Shown for refusals as well as successes; an outcome that is not a reply has already returned
    // false without a toast from here.
    showToast(reply.message);
    // Not awaited, so the caller learns the result before the reloaded rooms are shown.
    if (reply.succeeded) void getRoomNameList(place);
    return reply.succeeded;
  };

  // Reads the input and the place's names at the moment of confirming. A refused name is toasted
  // and stays in the input, so the user can correct it on the next opening.
  const createRoom = async (place: PlaceRecord) => {
    const roomName = addInput.text;
    const problem = newRoomNameProblem(roomName, roomNamesOf(place));
    if (problem) return showToast(problem);
    if (await changeRooms(place, () => addRoom({ roomName, placeId: place.placeId }))) addInput.clear();
  };

  // The old name comes from the record the dialog was opened with, while the names to compare
  // against are the latest ones shown.
  const changeRoomName = (place: PlaceRecord, room: RoomRecord) => {
    const newRoomName = renameInput.text;
    const problem = renameProblem(newRoomName, room.roomName, roomNamesOf(place));
    if (problem) return showToast(problem);
    void changeRooms(place, () =>
      editRoom({ roomName: room.roomName, placeId: place.placeId, roomId: room.roomId, newRoomName }),
    );
  };

  const showAddRoomDialog = (place: PlaceRecord) =>
    showDialog(
      <AppDialog
        title="添加房间"
        hint="请输入房间名称"
        controller={addInput}
        listener={{ onConfirm: () => void createRoom(place), onCancel: () => undefined }}
      />,
    );

  const showRenameDialog = (place: PlaceRecord, room: RoomRecord) => {
    // Set before the dialog is shown, so it opens with the current name and not with text left
    // from another room.
    renameInput.text = room.roomName;
    showDialog(
      <MyDialog
        title="编辑房间"
        hint="请输入房间名称"
        controller={renameInput}
        onConfirm={() => changeRoomName(place, room)}
        onCancel={() => undefined}
        deleteMessage={DELETE_QUESTION}
        onDelete={() =>
          void changeRooms(place, () => deleteRoom({ roomName: room.roomName, placeId: place.placeId }))
        }
      />,
    );
  };

  // Waits for the detail screen to close and ignores its result, so the list reloads whichever way
  // the user leaves.
  const openPlace = async (place: PlaceRecord) => {
    await nav.open(PlaceDetailPage, { poiModel: poiFromPlace(place), placeId: place.placeId });
    void getPlaceNameList();
  };

  // The device list gets the room id as text, 12 as '12'. Null is handled apart because
  // String(null) would give the word "null".
  const openRoom = (place: PlaceRecord, room: RoomRecord) =>
    void nav.open(DeviceListPage, {
      roomId: room.roomId === null ? '' : String(room.roomId),
      roomName: room.roomName,
      latitude: place.latitude,
      longitude: place.longitude,
      placeName: place.placeName,
      location: place.location,
    });

  // Subscribes before the map opens, so an event fired while it is open is heard. The reload
  // depends on that event; what the map screen hands back is not used here.
  const addPlace = () => {
    // One subscription however often the button is pressed; it ends with the tab.
    placeCreated.current ??= EventBusUtils.getInstance().on(
      StringContentEvent,
      () => void getPlaceNameList(),
    );
    void nav.open(SelectLocationFromMapPage, {});
  };

  // One element used in two layouts: above the hint when there are no places, below the cards
  // otherwise.
  const addPlaceButton = (
    <button type="button" onClick={addPlace} style={styles.addPlace}>
      添加新场所
    </button>
  );

  return (
    <AppPage
      hideBack
      title={<TipsTitle title="场所管理" icon="tips" tips={TIPS} />}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div ref={scroller} className="manage-scroller" style={themeVariables}>
        {places.length === 0 ? (
          <>
            {addPlaceButton}
            <div style={styles.empty}>
              <img src={emptyPicture} alt="" style={{ width: 200 }} />
              <p style={{ margin: '12px 0 0' }}>当前没有场所</p>
              <p style={{ margin: '4px 0 0' }}>点击上放添加新场所按钮添加场所</p>
            </div>
          </>
        ) : (
          <>
            <div style={{ display: 'flow-root', paddingTop: cards.above, paddingBottom: cards.below }}>
              {cards.drawn.map((row) => {
                // The key below joins id and row index, so keys stay distinct even if a reply
                // repeats a place: place 7 at rows 0 and 3 gives 7-0 and 7-3.
                const entry = places[row.index];
                return (
                  <ManagePlaceCard
                    key={`${entry.place.placeId}-${row.index}`}
                    entry={entry}
                    scroller={scroller}
                    top={row.start}
                    onOpenPlace={() => void openPlace(entry.place)}
                    onOpenRoom={(room) => openRoom(entry.place, room)}
                    onEditRoom={(room) => showRenameDialog(entry.place, room)}
                    onAddRoom={() => showAddRoomDialog(entry.place)}
                  />
                );
              })}
            </div>
            {addPlaceButton}
          </>
        )}
      </div>
    </AppPage>
  );
}

/** The theme's colours for the cards' stylesheet, set once on the scroller. */
const themeVariables = {
  '--manage-white': colors.white,
  '--manage-title': colors.textPrimary,
  '--manage-text': colors.textSecondary,
  '--manage-divider': colors.dividerLine,
  '--manage-accent': colors.accent,
  '--manage-radius': `${radii.card}px`,
} as CSSProperties;

/**
 * "as const" keeps values such as 'column' as literal types; widened to string they would not fit
 * the style prop.
 */
const styles = {
  addPlace: {
    ...plainButton,
    display: 'block',
    width: 'calc(100% - 24px)',
    margin: '16px 12px',
    height: 44,
    border: `1px solid ${colors.accent}`,
    borderRadius: 22,
    color: colors.accent,
    fontSize: 16,
  },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    paddingTop: 40,
    color: colors.textHint,
    fontSize: 14,
  },
} as const;
