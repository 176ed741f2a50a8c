import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { makeLeafletMapView } from './LeafletMapView';
import type { LatLng, MapController } from './types';

const style = { circleStrokeColor: 'transparent', circleFillColor: 'transparent', circleStrokeWidth: 0 };
const point: LatLng = { latitude: 39.9, longitude: 116.4 };

describe('LeafletMapView', () => {
  it('leaves a removed map alone when a screen still holds its controller', async () => {
    let answer: (p: LatLng) => void = () => undefined;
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
      first.addMarker({
        position: point,
        title: '',
        snippet: '',
        draggable: false,
        infoWindowEnable: false,
        visible: true,
        rotation: 0,
        anchor: { x: 0.5, y: 1 },
      });
      first.addMoveEndHandler(() => undefined)();
    }).not.toThrow();

    // The live map's location request is answered after the whole view left.
    created[1]!.showMyLocation({ mode: 'locate', ...style });
    view.unmount();
    answer(point);
    await Promise.resolve();
    expect(() => created[1]!.showMyLocation({ mode: 'follow', ...style })).not.toThrow();
  });
});
