/*
 * Declares the home screens as lazy ones: each pairs a dynamic import with the name of the export
 * to use, so callers can refer to a screen without importing its module statically.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { PoiModel } from './models';

// The home dashboard: home, room management and message tabs, places, rooms and messages.
export const HomeListPage = lazyScreen(() => import('./HomeListPage'), 'HomeListPage');
export const ManagePage = lazyScreen(() => import('./ManagePage'), 'ManagePage');
export const MessagePage = lazyScreen(() => import('./MessagePage'), 'MessagePage');
export const PlaceDetailPage = lazyScreen(() => import('./PlaceDetailPage'), 'PlaceDetailPage');
/**
 * The type argument states what this screen hands back to its opener: a PoiModel.
 */
export const SelectLocationFromMapPage = lazyScreen(
  () => import('./SelectLocationFromMapPage'),
  'SelectLocationFromMapPage',
).returning<PoiModel>();
export const CreatePlacePage = lazyScreen(() => import('./CreatePlacePage'), 'CreatePlacePage');
export const MessageDetailPage = lazyScreen(() => import('./MessageDetailPage'), 'MessageDetailPage');
export const DataInfoDescPage = lazyScreen(() => import('./DataInfoDescPage'), 'DataInfoDescPage');
