import { AppPage } from '../../widget/AppPage';
import type { LatLng } from './models';

export interface SelectLocationFromMapPageProps {
  /**
   * The point of an existing place: the picker closes handing back the picked `PoiModel`.
   * Without one it continues to the creation of a new place.
   */
  point?: LatLng | null;
}

/** Map point picker (minimal for now). */
export function SelectLocationFromMapPage(_props: SelectLocationFromMapPageProps) {
  return <AppPage title="地图选点" />;
}
