/*
 * Wraps each place screen in a deferred import, so other code can open a page without loading its
 * module up front; only the picker is typed to return a PoiModel.
 */
import { lazyScreen } from '../../../navigation/lazyScreen';
import type { PoiModel } from '../models';

// Places: detail, creation and the map point picker.
export const PlaceDetailPage = lazyScreen(() => import('./PlaceDetailPage'), 'PlaceDetailPage');
export const SelectLocationFromMapPage = lazyScreen(
  () => import('./SelectLocationFromMapPage'),
  'SelectLocationFromMapPage',
).returning<PoiModel>();
export const CreatePlacePage = lazyScreen(() => import('./CreatePlacePage'), 'CreatePlacePage');
