import { useEffect, useRef } from 'react';
import { httpPlaceSearch } from './placeSearch';
import type {
  LatLng,
  MapController,
  MapPlace,
  MapPlatform,
  MapViewProps,
  MarkerOptions,
  MyLocationStyle,
  ReGeocode,
} from './types';

/** A scripted answer: a value, a failure, or a promise (for a delay or a late reply). */
export type FakeAnswer<T> = T | Error | Promise<T>;

/** Resolves `value` (or rejects an Error) after `ms`, on the test's timers. */
export function after<T>(ms: number, value: T | Error): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), ms),
  );
}

const settle = <T,>(answer: FakeAnswer<T>): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

/** One map shown by the fake's view: records what the screen did with it. */
export class FakeMapController implements MapController {
  center: LatLng;
  centers: LatLng[] = [];
  markers: MarkerOptions[] = [];
  clears: boolean[] = [];
  myLocation: MyLocationStyle | null = null;
  locateButtonVisible: boolean | null = null;
  readonly handlers = new Set<(center: LatLng) => void>();
  viewMoveEnd: ((center: LatLng) => void) | undefined;

  constructor(
    private readonly owner: FakeMap,
    readonly props: MapViewProps,
  ) {
    this.center = props.center;
    this.markers = [...(props.markers ?? [])];
  }

  /** The map came to rest at `center` (a drag, a move). */
  moveEnd(center: LatLng): void {
    this.center = center;
    this.viewMoveEnd?.(center);
    for (const handler of [...this.handlers]) handler(center);
  }

  setCenter(point: LatLng): void {
    this.centers.push(point);
    this.moveEnd(point);
  }
  clearOverlays(keepMyLocation: boolean): void {
    this.clears.push(keepMyLocation);
    this.markers = [];
  }
  addMarker(marker: MarkerOptions): void {
    this.markers.push(marker);
  }
  showMyLocation(style: MyLocationStyle): void {
    this.myLocation = style;
    void this.owner.currentPosition().then(
      (position) => this.moveEnd(position),
      () => undefined,
    );
  }
  setLocateButtonVisible(visible: boolean): void {
    this.locateButtonVisible = visible;
  }
  addMoveEndHandler(handler: (center: LatLng) => void): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
}

/**
 * The map service for tests: scripted own position and replies, maps that record markers and
 * moves, and `controllers` in the order the maps were created.
 */
export class FakeMap implements MapPlatform {
  position: FakeAnswer<LatLng> = { latitude: 39.9, longitude: 116.4 };
  reGeocodeAnswer: (point: LatLng) => FakeAnswer<ReGeocode> = () => ({
    formattedAddress: '北京市东城区东长安街',
    cityName: '北京市',
  });
  searchAnswer: (keyword: string, city: string) => FakeAnswer<MapPlace[]> = () => [];
  readonly controllers: FakeMapController[] = [];
  readonly reGeocodes: LatLng[] = [];
  readonly searches: Array<{ keyword: string; city: string }> = [];
  readonly initKeys: string[] = [];

  /** The newest map shown. */
  get last(): FakeMapController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('No map was shown');
    return controller;
  }

  initService = async (key: string) => {
    this.initKeys.push(key);
  };
  currentPosition = () => settle(this.position);
  reGeocode = (point: LatLng) => {
    this.reGeocodes.push(point);
    return settle(this.reGeocodeAnswer(point));
  };
  searchKeyword = (keyword: string, city: string) => {
    this.searches.push({ keyword, city });
    return settle(this.searchAnswer(keyword, city));
  };

  /** Answers place searches with the HTTP search and its decoding, so a test scripts `fetch`. */
  searchOverHttp(base = '/map'): void {
    const http = httpPlaceSearch(() => base);
    this.reGeocode = (point) => {
      this.reGeocodes.push(point);
      return http.reGeocode(point);
    };
    this.searchKeyword = (keyword, city) => {
      this.searches.push({ keyword, city });
      return http.searchKeyword(keyword, city);
    };
  }

  MapView = fakeMapView(this);
}

function fakeMapView(owner: FakeMap) {
  return function FakeMapView(props: MapViewProps) {
    const controller = useRef<FakeMapController | null>(null);
    controller.current ??= new FakeMapController(owner, props);
    const current = controller.current;
    current.viewMoveEnd = props.onCameraMoveEnd;
    useEffect(() => {
      owner.controllers.push(current);
      props.onMapCreated?.(current);
      // Reported once, as a created map is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="map" data-places={(props.places ?? []).map((p) => p.title).join('|')} />;
  };
}
