/*
 * Renders the Leaflet view into a test document and checks how it copes with remounts, with a
 * controller used after its map is gone, and with points off the globe. Location requests are
 * promises that the tests answer late, answer with a bad point or leave pending. Containers, pins
 * and labels are counted across the whole document, so a leftover map would show in the totals.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { makeLeafletMapView } from './LeafletMapView';
import type { LatLng, MapController, MarkerOptions } from './types';

const style = { circleStrokeColor: 'transparent', circleFillColor: 'transparent', circleStrokeWidth: 0 };
const point: LatLng = { latitude: 39.9, longitude: 116.4 };
const marker = (position: LatLng): MarkerOptions => ({
  position,
  title: '',
  snippet: '',
  draggable: false,
  infoWindowEnable: false,
  visible: true,
  rotation: 0,
  anchor: { x: 0.5, y: 1 },
});
const leafletMaps = () => document.querySelectorAll('.leaflet-container');
/**
 * Each row feeds both parametrised tests below, and its first entry only names the case. The first
 * longitude is finite and just above Number.MAX_SAFE_INTEGER (9007199254740991), so a finiteness
 * check alone would let it through.
 */
const OFF_GLOBE: Array<[string, LatLng]> = [
  ['a longitude past any safe integer', { latitude: 39.9, longitude: 9007199254741000 }],
  ['a longitude of 1e308', { latitude: 39.9, longitude: 1e308 }],
  ['an infinite latitude', { latitude: Infinity, longitude: 116.4 }],
  ['no number at all', { latitude: NaN, longitude: 116.4 }],
  ['a latitude past the pole', { latitude: 91, longitude: 116.4 }],
];

describe('LeafletMapView', () => {
  it('leaves a removed map alone when a screen still holds its controller', async () => {
    let answer: (p: LatLng) => void = () => undefined;
    // The promise executor runs at once, so answer resolves the newest request.
    const locate = () => new Promise<LatLng>((resolve) => (answer = resolve));
    const MapView = makeLeafletMapView(locate);
    const created: MapController[] = [];
    const view = render(
      <StrictMode>
        <MapView center={point} zoom={18} zoomControlsEnabled={false} onMapCreated={(c) => created.push(c)} />
      </StrictMode>,
    );
    // Development mode mounts the map twice: the first controller's map is already gone.
    expect(created).toHaveLength(2);
    const first = created[0]!;
    expect(() => {
      first.showMyLocation({ mode: 'locate', ...style });
      first.setLocateButtonVisible(false);
      first.setCenter(point);
      first.clearOverlays(false);
      first.addMarker(marker(point));
      // The trailing call runs the returned unsubscriber, which a removed map must still supply as
      // a function.
      first.addMoveEndHandler(() => undefined)();
    }).not.toThrow();

    // The live map's location request is answered after the whole view left.
    created[1]!.showMyLocation({ mode: 'locate', ...style });
    view.unmount();
    answer(point);
    // Yields one microtask turn so the location callback runs after the unmount; it finds the map
    // removed and returns before drawing.
    await Promise.resolve();
    expect(() => created[1]!.showMyLocation({ mode: 'follow', ...style })).not.toThrow();
  });

  it('keeps one Leaflet map in its container after a remount, and leaves none when it goes', () => {
    const MapView = makeLeafletMapView(() => new Promise<LatLng>(() => undefined));
    const view = render(
      <StrictMode>
        <MapView center={point} zoom={18} zoomControlsEnabled={false} />
      </StrictMode>,
    );
    expect(leafletMaps()).toHaveLength(1);
    // Both centres lie on the globe, so the drawing effect's dependency is unchanged and the
    // existing map stays.
    view.rerender(
      <StrictMode>
        <MapView center={{ latitude: 30, longitude: 120 }} zoom={12} zoomControlsEnabled />
      </StrictMode>,
    );
    expect(leafletMaps()).toHaveLength(1);
    view.unmount();
    expect(leafletMaps()).toHaveLength(0);
  });

  it.each(OFF_GLOBE)(
    'draws the bare ground for a centre of %s, and a map once it lies on the globe',
    (_c, centre) => {
      const MapView = makeLeafletMapView(() => new Promise<LatLng>(() => undefined));
      const created: MapController[] = [];
      const view = render(
        <MapView
          center={centre}
          zoom={18}
          zoomControlsEnabled={false}
          onMapCreated={(c) => created.push(c)}
        />,
      );
      expect(leafletMaps()).toHaveLength(0);
      // onMapCreated is called from inside the drawing step, so without a map no controller is
      // handed out.
      expect(created).toHaveLength(0);
      view.rerender(
        <MapView
          center={point}
          zoom={18}
          zoomControlsEnabled={false}
          onMapCreated={(c) => created.push(c)}
        />,
      );
      // The centre's check turns from false to true, which reruns the effect and draws the map.
      expect(leafletMaps()).toHaveLength(1);
      expect(created).toHaveLength(1);
      view.unmount();
    },
  );

  it.each(OFF_GLOBE)('leaves out markers, moves and positions of %s', async (_c, off) => {
    let answer: (p: LatLng) => void = () => undefined;
    const MapView = makeLeafletMapView(() => new Promise<LatLng>((resolve) => (answer = resolve)));
    const created: MapController[] = [];
    // Each list pairs a bad point with a good one, to show that only the bad one is dropped. The
    // infinite zoom falls back to 15, so the map still starts.
    const view = render(
      <MapView
        center={point}
        zoom={Number.POSITIVE_INFINITY}
        zoomControlsEnabled={false}
        markers={[marker(off), marker(point)]}
        places={[
          { title: '远处', address: '', cityName: '', latLng: off },
          { title: '近处', address: '', cityName: '', latLng: point },
        ]}
        onMapCreated={(c) => created.push(c)}
      />,
    );
    expect(document.querySelectorAll('.sl-map-marker')).toHaveLength(1);
    // Labelled dots are drawn only when no tile address is configured, so this expectation depends
    // on GlobalConfig.mapTileUrl being empty.
    expect([...document.querySelectorAll('.sl-map-label')].map((l) => l.textContent)).toEqual(['近处']);
    const controller = created[0]!;
    expect(() => {
      controller.setCenter(off);
      controller.addMarker(marker(off));
      controller.showMyLocation({ mode: 'locate', ...style });
    }).not.toThrow();
    answer(off);
    await Promise.resolve();
    // The location circles do not carry this class, so the count still being one shows that
    // addMarker dropped the bad point.
    expect(document.querySelectorAll('.sl-map-marker')).toHaveLength(1);
    view.unmount();
  });
});
