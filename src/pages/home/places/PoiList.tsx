/*
 * Renders places as full-width tappable rows, with the first row set apart from the others by its
 * pin and title. The caller supplies that row's title and colour, while later rows show their
 * plain title in grey. A tap hands the whole place back through `onPick`, so the list keeps no
 * state and the caller decides what picking means.
 */
import { LocationFill } from 'antd-mobile-icons';
import type { MapPlace } from '../../../platform/map';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';

const GREY_TITLE = '#787878';

export interface PoiListProps {
  places: readonly MapPlace[];
  /** The first row's title as shown (the nearby list labels it as the current position). */
  firstTitle(place: MapPlace): string;
  /**
   * Applies to the first row's title only; its pin takes `colors.mall` whatever is passed here.
   */
  firstColour: string;
  onPick(place: MapPlace): void;
  /**
   * The list's accessible name, which tells two lists apart when both are on screen.
   */
  label: string;
}

/** Rows of places: a pin, the title on one line and the city and address under it. */
export function PoiList({ places, firstTitle, firstColour, onPick, label }: PoiListProps) {
  // The index is part of each key because two places can share coordinates, which alone would then
  // give duplicate keys.
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {places.map((place, index) => (
        <li key={`${place.latLng.latitude},${place.latLng.longitude},${index}`}>
          <button
            type="button"
            onClick={() => onPick(place)}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              padding: '10px 15px',
              textAlign: 'left',
              borderBottom: `1px solid ${colors.divider}`,
              background: colors.white,
            }}
          >
            <LocationFill
              fontSize={20}
              color={index === 0 ? colors.mall : colors.status.offline}
              style={{ flex: 'none' }}
            />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span
                style={{
                  display: 'block',
                  fontSize: 15,
                  color: index === 0 ? firstColour : GREY_TITLE,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {index === 0 ? firstTitle(place) : place.title}
              </span>
              <span style={{ display: 'block', fontSize: 12, color: colors.textHint, marginTop: 2 }}>
                {place.cityName + place.address}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
