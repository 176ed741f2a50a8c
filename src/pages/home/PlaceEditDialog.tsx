import type { PlaceContact } from '../../http/placeApi';
import { DialogCard } from '../../widget/DialogCard';
import type { LatLng, PoiModel } from './models';

/** What a successful change made of the place. */
export interface PlaceEdit {
  placeName: string;
  location: string;
  point: LatLng;
}

export interface PlaceEditDialogProps {
  /**
   * 'home': opened from the home place list; closes at once on "确定" whatever the outcome.
   * 'detail': opened from the place detail; stays open until the change succeeds.
   */
  copy: 'home' | 'detail';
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
}

/** Changes a place's name, address and point and manages its contacts (minimal for now). */
export function PlaceEditDialog({ placeName }: PlaceEditDialogProps) {
  return <DialogCard label="编辑场所">{placeName}</DialogCard>;
}
