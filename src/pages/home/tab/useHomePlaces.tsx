import { useCallback, useEffect, useRef, useState } from 'react';
import {
  deletePlace,
  listPlaces,
  showLinkMan,
  type PlaceContact,
  type PlaceRecord,
} from '../../../http/placeApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { EventBusUtils, StringContentEvent, type Subscription } from '../../../utils/EventBusUtils';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { showDialog } from '../../../widget/showDialog';
import { showToast } from '../../../widget/toast';
import { placePoint } from '../../../http/placeApi';
import { poiFromPlace } from '../models';
import { useContactCountdown } from '../../shared';
import { PlaceEditDialog } from '../places/PlaceEditDialog';
import { PlaceDetailPage, SelectLocationFromMapPage } from '../places/screens';

/** The places side of the home tab: the list, its delete mode and what its rows do. */
export function useHomePlaces() {
  const nav = useNavigator();
  const requests = useRequest();
  // The add-contact SMS countdown belongs to the tab: it outlives each dialog and ends with it.
  const countdown = useContactCountdown();
  const [places, setPlaces] = useState<PlaceRecord[]>([]);
  const [deleteMode, setDeleteMode] = useState(false);
  /** The place whose edit dialog opened last, and its contacts. */
  const editing = useRef<{ placeId: number | null; contacts: PlaceContact[] }>({
    placeId: null,
    contacts: [],
  });
  const placeCreated = useRef<Subscription | null>(null);

  /** A load; the newest wins, and it resolves however it ended. A reply without a list keeps the list. */
  const getPlaceNameList = useCallback(async () => {
    const reply = await requests.load('places', listPlaces);
    if (reply?.kind === 'reply' && reply.data !== null) setPlaces([...reply.data].reverse());
  }, [requests]);

  const clear = useCallback(() => {
    requests.supersede('places');
    setPlaces([]);
  }, [requests]);

  useEffect(
    () => () => {
      placeCreated.current?.cancel();
      placeCreated.current = null;
    },
    [],
  );

  const openDetail = async (place: PlaceRecord) => {
    await nav.open(PlaceDetailPage, { poiModel: poiFromPlace(place), placeId: place.placeId });
    void getPlaceNameList();
  };

  const removePlace = async (place: PlaceRecord) => {
    const reply = await requests.submit('deletePlace', () => deletePlace(place));
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    showToast('场所删除成功');
    void getPlaceNameList();
  };

  const askDelete = (place: PlaceRecord) => {
    showDialog(
      <ConfirmDialog
        showCancel
        message={`是否要删除场所(${place.placeName})？删除场所会删除场所下所有房间并解绑房间下所有设备`}
        onConfirm={() => void removePlace(place)}
      />,
    );
  };

  /** Loads the place's contacts, then opens its edit dialog with them. */
  const openEdit = async (place: PlaceRecord) => {
    editing.current = { placeId: place.placeId, contacts: editing.current.contacts };
    const reply = await requests.submit('showLinkMan', () => showLinkMan(place));
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    if (reply.data === null) return;
    editing.current.contacts = reply.data;
    showDialog(
      <PlaceEditDialog
        countdown={countdown}
        placeId={place.placeId}
        placeName={place.placeName}
        location={place.location}
        point={placePoint(place)}
        contacts={reply.data}
        onContactsChange={(contacts) => {
          editing.current.contacts = contacts;
        }}
        onSaved={() => void getPlaceNameList()}
      />,
    );
  };

  // Rows keep their callbacks between redraws; the latest state is read at the tap.
  const latest = useRef({ deleteMode, askDelete, openDetail, openEdit });
  latest.current = { deleteMode, askDelete, openDetail, openEdit };
  const tapRow = useCallback((place: PlaceRecord) => {
    const { deleteMode: deleting, askDelete: ask, openDetail: open } = latest.current;
    if (deleting) ask(place);
    else void open(place);
  }, []);
  const tapAction = useCallback((place: PlaceRecord) => {
    const { deleteMode: deleting, askDelete: ask, openEdit: edit } = latest.current;
    if (deleting) ask(place);
    else void edit(place);
  }, []);

  /** One subscription serves every press: each created place reloads the list once. */
  const createPlace = () => {
    placeCreated.current ??= EventBusUtils.getInstance().on(
      StringContentEvent,
      () => void getPlaceNameList(),
    );
    void nav.open(SelectLocationFromMapPage, {});
  };

  return {
    places,
    deleteMode,
    toggleDeleteMode: () => setDeleteMode((on) => !on),
    getPlaceNameList,
    clear,
    tapRow,
    tapAction,
    createPlace,
  };
}

export type HomePlaces = ReturnType<typeof useHomePlaces>;
