/*
 * Lets the user name a place, move its point and gather contacts, then creates it on the server.
 * The picked point seeds the name, address and map; later moves change the form through state but
 * the map through its controller. Creation runs in a fixed order: check the form, send the place
 * with the first contact, send the other contacts using the new id, announce, toast, and leave. A
 * creation that fails keeps the screen open with everything typed.
 */
import { useRef, useState } from 'react';
import { GlobalConfig } from '../../../http/GlobalConfig';
import { addPlaceBySms, uploadLinkMan, type NewContact } from '../../../http/placeApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import type { LatLng, MapController, MarkerOptions } from '../../../platform/map';
import { EventBusUtils, StringContentEvent } from '../../../utils/EventBusUtils';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { AddContactPicture, ContactRows } from './ContactRows';
import { CONTACT_LIMIT, MapFrame, useContactCountdown } from '../../shared';
import type { PoiModel } from '../models';
import { createPlaceProblem } from './placeChecks';
import { PlaceNameAndAddress } from './PlaceFormParts';
import { creationCopy, usePlaceContacts } from './placeContacts';
import { SelectLocationFromMapPage } from './screens';

export interface CreatePlacePageProps {
  /** The picked point, which gives the first name and address. */
  poiModel: PoiModel;
}

/** The marker of the place's point: titled, not draggable, hanging from the middle of its top edge. */
export function placeMarker(position: LatLng, title: string): MarkerOptions {
  // `x` 0.5 and `y` 0 are the middle and the top edge of the marker picture.
  return {
    position,
    title,
    snippet: '',
    draggable: false,
    infoWindowEnable: true,
    visible: true,
    rotation: 0,
    anchor: { x: 0.5, y: 0 },
  };
}

/** The toast naming the further contacts that the new place did not get. */
export const unsavedContactsText = (names: string[]) =>
  `以下紧急联系人未能保存：${names.join('、')}，请在场所编辑中重新添加`;

/** Sends the second and later contacts to the new place; the names of those it did not take. */
async function uploadFurtherContacts(placeId: number | null, further: NewContact[]): Promise<string[]> {
  // Nothing to send also means nothing unsaved, so a missing id does not matter with a single
  // contact.
  if (further.length === 0) return [];
  // Without the new place's id they cannot go anywhere.
  if (placeId === null) return further.map((c) => c.linkManName);
  // Sent together: the counted overlay stays up until the last of them has answered.
  const replies = await Promise.all(further.map((contact) => uploadLinkMan(placeId, contact)));
  // `Promise.all` keeps the order of `further`, so index `i` pairs a contact with its own reply.
  // With "座机" accepted and "家人" refused the result is ["家人"]; anything other than a reply with
  // code 200 counts as not taken.
  return further
    .filter((_, i) => !(replies[i].kind === 'reply' && replies[i].code200))
    .map((c) => c.linkManName);
}

const line = <div role="separator" style={{ height: 1, background: colors.divider }} />;

/** Creates a place at the picked point with one to five emergency contacts. */
export function CreatePlacePage({ poiModel }: CreatePlacePageProps) {
  const nav = useNavigator();
  // Kept to recognise this very screen later, when the requests have answered.
  const route = useCurrentRoute();
  const requests = useRequest();
  const [poi, setPoi] = useState<PoiModel>(poiModel);
  const [placeName, setPlaceName] = useState(poiModel.title);
  const [location, setLocation] = useState(poiModel.address);
  // Fixed at the first render: without a setter the map's `center` property stays the same, and
  // later moves go through the controller. A place without coordinates starts at the configured
  // default point.
  const [center] = useState<LatLng>(
    () =>
      poiModel.latLng ?? {
        latitude: GlobalConfig.mapDefaultLatitude,
        longitude: GlobalConfig.mapDefaultLongitude,
      },
  );
  // Fixed in the same way. No marker is drawn at the default centre, as that is not the place's
  // point.
  const [firstMarkers] = useState(() =>
    poiModel.latLng ? [placeMarker(poiModel.latLng, poiModel.title)] : [],
  );
  // Null until the map has been created, so its users must allow for that.
  const controller = useRef<MapController | null>(null);
  const countdown = useContactCountdown();
  const { contacts, chooseKind, askDelete } = usePlaceContacts({ copy: creationCopy, countdown });

  // Overwrites name and address, including edits made by hand. Both change even if the map is not
  // ready or the picked point has no coordinates; just the map part is skipped then.
  const refreshLocation = (picked: PoiModel) => {
    setPlaceName(picked.title);
    setLocation(picked.address);
    const mapNow = controller.current;
    if (!mapNow || !picked.latLng) return;
    // Old overlays go first; otherwise the former marker would remain beside the new one.
    mapNow.clearOverlays(false);
    mapNow.setCenter(picked.latLng);
    // Always drawn again, also at the old marker's point, so the map never stays without one.
    mapNow.addMarker(placeMarker(picked.latLng, picked.title));
  };

  const movePoint = async () => {
    const picked = await nav.open(SelectLocationFromMapPage, {
      point: poi.latLng,
      mapController: controller.current,
    });
    // Nothing is picked when the user comes back without a choice, and this screen may have closed
    // in the meantime; in both cases the state is left alone.
    if (!picked || !requests.isOpen) return;
    setPoi({ ...picked });
    refreshLocation(picked);
  };

  // Reached from the footer button only when there is a contact, so `first` below exists.
  const createPlace = async () => {
    const point = poi.latLng;
    const problem = createPlaceProblem({ name: placeName, address: location, point }, contacts.length);
    // `!point` also narrows the type, so the coordinates can be read below without a further
    // check.
    if (problem || !point) {
      showToast(problem);
      return;
    }
    const [first, ...further] = contacts;
    // The whole sequence, uploads included, runs inside one submission, so it is not over when the
    // place alone has been created.
    const reply = await requests.submit('create', async () => {
      const created = await addPlaceBySms({
        location,
        longitude: point.longitude,
        latitude: point.latitude,
        placeName,
        contact: first,
      });
      // Code 200 without data is no creation either: the reply goes back unannounced, and its
      // message is shown after the submission.
      if (created.kind !== 'reply' || !created.code200 || created.data === null) return created;
      // The further contacts are awaited, so that none is lost unnoticed once the screen is gone.
      const unsaved = await uploadFurtherContacts(created.data.placeId, further);
      // Fired even if some contacts were refused, because the place itself exists by then.
      EventBusUtils.getInstance().fire(new StringContentEvent());
      showToast(unsaved.length > 0 ? unsavedContactsText(unsaved) : created.message);
      // Closes only if this screen is still on top; after the long wait another route may be
      // there, which must not be popped.
      if (route && nav.top()?.key === route.key) nav.pop(-1);
      return created;
    });
    // Success has shown its toast already, so only a reply without code 200 or without data is
    // shown here. An outcome that is no reply gets no toast from this line.
    if (reply?.kind === 'reply' && !(reply.code200 && reply.data !== null)) showToast(reply.message);
  };

  return (
    <AppPage
      title="创建场所"
      bodyStyle={{ position: 'relative', background: colors.background }}
      footer={
        <div
          style={{
            flex: 'none',
            height: 100,
            display: 'flex',
            alignItems: 'center',
            padding: '0 30px',
            background: colors.white,
            borderTop: `1px solid ${colors.divider}`,
          }}
        >
          <button
            type="button"
            onClick={() => (contacts.length === 0 ? chooseKind() : void createPlace())}
            style={{
              ...plainButton,
              flex: 1,
              height: 46,
              borderRadius: 23,
              background: colors.accent,
              color: colors.white,
              fontSize: 17,
            }}
          >
            {contacts.length === 0 ? '添加紧急联系人' : '创建场所'}
          </button>
        </div>
      }
    >
      <MapFrame
        frameStyle={{ height: 240, margin: '0 15px' }}
        center={center}
        zoom={17}
        zoomControlsEnabled={false}
        markers={firstMarkers}
        onMapCreated={(c) => (controller.current = c)}
      />
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          marginTop: -25,
          minHeight: 'calc(100% - 215px)',
          boxSizing: 'border-box',
          padding: '10px 20px 20px',
          borderRadius: '20px 20px 0 0',
          background: colors.white,
          boxShadow: '0 -2px 10px rgba(0,0,0,0.08)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PlaceNameAndAddress
          placeName={placeName}
          location={location}
          onPlaceName={setPlaceName}
          onLocation={setLocation}
          onPickOnMap={() => void movePoint()}
        />
        {line}
        <ContactRows contacts={contacts} tapHeight={55} onDelete={askDelete} />
        {contacts.length > 0 && line}
        {contacts.length > 0 && contacts.length < CONTACT_LIMIT && (
          <AddContactPicture size={70} onPress={chooseKind} />
        )}
      </div>
    </AppPage>
  );
}
