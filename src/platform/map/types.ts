import type { ComponentType, CSSProperties } from 'react';

/** A point on the map, in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A place that the place search knows. */
export interface MapPlace {
  title: string;
  /** The address within its city (without the city's name). */
  address: string;
  cityName: string;
  latLng: LatLng;
}

/** What reverse geocoding tells of a point. */
export interface ReGeocode {
  formattedAddress: string;
  cityName: string;
}

/** A marker as the map draws it. */
export interface MarkerOptions {
  position: LatLng;
  title: string;
  snippet: string;
  draggable: boolean;
  infoWindowEnable: boolean;
  visible: boolean;
  rotation: number;
  /** Which point of the marker sits on `position`: 0..1 across and down. */
  anchor: { x: number; y: number };
}

/** How own position is shown: follow keeps centring on it (iOS), locate centres once (Android). */
export interface MyLocationStyle {
  mode: 'follow' | 'locate';
  circleStrokeColor: string;
  circleFillColor: string;
  circleStrokeWidth: number;
}

/** What a screen may do with a map once it reported its creation. */
export interface MapController {
  /** Moves the map; ends in a move end. */
  setCenter(point: LatLng): void;
  /** Removes markers, and own position unless `keepMyLocation`. */
  clearOverlays(keepMyLocation: boolean): void;
  addMarker(marker: MarkerOptions): void;
  /** Shows own position and centres on it (a move end follows). */
  showMyLocation(style: MyLocationStyle): void;
  setLocateButtonVisible(visible: boolean): void;
  /** Hears every move end of this map besides the view's own callback; returns the remover. */
  addMoveEndHandler(handler: (center: LatLng) => void): () => void;
}

export interface MapViewProps {
  center: LatLng;
  zoom: number;
  zoomControlsEnabled: boolean;
  /** false: the map zooms by gesture around its centre but cannot be moved (default true). */
  scrollGesturesEnabled?: boolean;
  markers?: readonly MarkerOptions[];
  /** Places drawn as labelled dots where the map has no tiles of its own. */
  places?: readonly MapPlace[];
  onMapCreated?: (controller: MapController) => void;
  /** Each time the map comes to rest (after a drag or a move): its new centre. */
  onCameraMoveEnd?: (center: LatLng) => void;
  style?: CSSProperties;
}

/** Reverse geocoding and keyword search; either rejects when the service fails. */
export interface PlaceSearch {
  reGeocode(point: LatLng): Promise<ReGeocode>;
  /** The service's first page (at most 20) of places for a keyword in a city. */
  searchKeyword(keyword: string, city: string): Promise<MapPlace[]>;
}

/** The map and place-search service of this platform. */
export interface MapPlatform extends PlaceSearch {
  MapView: ComponentType<MapViewProps>;
  /** Starts the map service with the map key (iOS needs it before the first map is used). */
  initService(key: string): Promise<void>;
  /** The phone's own position; rejects when it cannot be had. */
  currentPosition(): Promise<LatLng>;
}
