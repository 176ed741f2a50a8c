import { useRef, useState } from 'react';
import { Global } from '../../../Global';
import { editPlace, type PlaceContact } from '../../../http/placeApi';
import { useRequest } from '../../../http/useRequest';
import { DialogButtons, DialogCard, DialogDivider } from '../../../widget/DialogCard';
import { useDialog } from '../../../widget/showDialog';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { AddContactPicture, ContactRows } from './ContactRows';
import { CONTACT_LIMIT, type ContactCountdown, useContactCountdown } from '../../shared';
import type { LatLng, PoiModel } from '../models';
import { placeEditProblem } from './placeChecks';
import { PlaceNameAndAddress } from './PlaceFormParts';
import { existingPlaceCopy, usePlaceContacts } from './placeContacts';
import { SelectLocationFromMapPage } from './screens';

/** What a successful change made of the place. */
export interface PlaceEdit {
  placeName: string;
  location: string;
  point: LatLng;
}

export interface PlaceEditDialogProps {
  placeId: number | null;
  /** The name and address inputs start with these. */
  placeName: string;
  location: string;
  /** The place's point; null when it could not be read. */
  point: LatLng | null;
  /** The place's contacts, shown and managed in the dialog. */
  contacts: PlaceContact[];
  /** The contact list after an addition or a deletion. */
  onContactsChange(contacts: PlaceContact[]): void;
  /** A point picked on the map: it stays the opener's point even when the dialog is cancelled. */
  onPointPicked?(poi: PoiModel): void;
  /** After "场所信息修改成功". */
  onSaved(edit: PlaceEdit): void;
  /**
   * The opener's contact countdown (`useContactCountdown`), so that it runs on between openings
   * and stops when the opener closes; without one the dialog counts on its own.
   */
  countdown?: ContactCountdown;
}

/**
 * Changes a place's name, address and point and manages its contacts; the home place list and
 * the place detail open it alike. It stays open on a refused check or change, so the typed edits
 * survive, and closes once the change succeeded.
 */
export function PlaceEditDialog(props: PlaceEditDialogProps) {
  const { placeId, onSaved, onPointPicked } = props;
  const dialog = useDialog();
  const requests = useRequest();
  const [placeName, setPlaceName] = useState(props.placeName);
  const [location, setLocation] = useState(props.location);
  const [point, setPoint] = useState(props.point);
  const nameNow = useRef(placeName);
  nameNow.current = placeName;
  const ownCountdown = useContactCountdown();
  const countdown = props.countdown ?? ownCountdown;
  const [copy] = useState(() => existingPlaceCopy(placeId, () => nameNow.current));
  const { contacts, chooseKind, askDelete } = usePlaceContacts({
    copy,
    countdown,
    initial: props.contacts,
    onChange: props.onContactsChange,
  });

  const pickOnMap = async () => {
    const poi = await Global.navigatorKey.current.open(SelectLocationFromMapPage, { point });
    if (!poi || !requests.isOpen) return;
    if (poi.latLng) setPoint(poi.latLng);
    setPlaceName(poi.title);
    setLocation(poi.address);
    onPointPicked?.(poi);
  };

  const changePlaceInfo = async () => {
    const problem = placeEditProblem({ name: placeName, address: location, point });
    if (problem || !point) {
      showToast(problem);
      return;
    }
    const edit: PlaceEdit = { placeName, location, point };
    const reply = await requests.submit('edit', () =>
      editPlace({
        location,
        longitude: point.longitude,
        latitude: point.latitude,
        placeName,
        placeId,
      }),
    );
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    showToast('场所信息修改成功');
    dialog.close();
    onSaved(edit);
  };

  return (
    <DialogCard label="编辑场所">
      <div style={{ paddingTop: 8 }}>
        <PlaceNameAndAddress
          placeName={placeName}
          location={location}
          onPlaceName={setPlaceName}
          onLocation={setLocation}
          onPickOnMap={() => void pickOnMap()}
          autoFocus
        />
      </div>
      <DialogDivider />
      <div
        role="heading"
        aria-level={2}
        style={{ fontSize: 18, color: colors.textPrimary, margin: '12px 0 6px' }}
      >
        紧急联系人
      </div>
      <ContactRows contacts={contacts} tapHeight={35} onDelete={askDelete} />
      {/* Also with no contact, so a place whose list came back empty can be given one again. */}
      {contacts.length < CONTACT_LIMIT && <AddContactPicture size={50} onPress={chooseKind} />}
      <DialogDivider />
      <DialogButtons
        cancel={{ text: '取消', onPress: dialog.close }}
        confirm={{ text: '确定', onPress: () => void changePlaceInfo() }}
      />
    </DialogCard>
  );
}
