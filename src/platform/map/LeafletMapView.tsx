import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, type MutableRefObject } from 'react';
import { GlobalConfig } from '../../http/GlobalConfig';
import { pointOrNull } from '../../utils/numberRules';
import { debugLog } from '../../utils/log';
import type { LatLng, MapController, MapPlace, MapViewProps, MarkerOptions, MyLocationStyle } from './types';

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];
/** Leaflet asks for endless tiles (or hangs) at a point off the globe: such a point is not drawn. */
const onGlobe = (p: LatLng | null | undefined): p is LatLng =>
  !!p && pointOrNull(p.latitude, p.longitude) !== null;
const DEFAULT_ZOOM = 15;
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

/** The plain ground without tiles: light squares with the latitude and longitude of each corner. */
const CoordinateGrid = L.GridLayer.extend({
  createTile(this: L.GridLayer, coords: L.Coords) {
    const size = this.getTileSize();
    const tile = document.createElement('canvas');
    tile.width = size.x;
    tile.height = size.y;
    const g = tile.getContext('2d');
    if (!g) return tile;
    g.fillStyle = '#F2EFE9';
    g.fillRect(0, 0, size.x, size.y);
    g.strokeStyle = '#D9D4CA';
    g.strokeRect(0.5, 0.5, size.x, size.y);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const map = (this as any)._map as L.Map;
    const corner = map.unproject(L.point(coords.x * size.x, coords.y * size.y), coords.z);
    g.fillStyle = '#A8A29A';
    g.font = '10px sans-serif';
    g.fillText(`${corner.lat.toFixed(4)}, ${corner.lng.toFixed(4)}`, 4, 12);
    return tile;
  },
});

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="32" viewBox="0 0 24 32">' +
  '<path d="M12 31C12 31 2 18 2 11a10 10 0 0 1 20 0c0 7-10 20-10 20z" fill="#F44336" stroke="#fff" stroke-width="1.5"/>' +
  '<circle cx="12" cy="11" r="4" fill="#fff"/></svg>';

function markerLayer(options: MarkerOptions): L.Marker {
  const width = 24;
  const height = 32;
  const marker = L.marker(toLeaflet(options.position), {
    icon: L.divIcon({
      html: PIN_SVG,
      className: 'sl-map-marker',
      iconSize: [width, height],
      iconAnchor: [width * options.anchor.x, height * options.anchor.y],
    }),
    title: options.title,
    draggable: options.draggable,
    opacity: options.visible ? 1 : 0,
  });
  if (options.infoWindowEnable && options.title !== '') {
    marker.bindPopup(
      options.snippet ? `${escape(options.title)}<br>${escape(options.snippet)}` : escape(options.title),
    );
  }
  return marker;
}

function escape(text: string): string {
  const span = document.createElement('span');
  span.textContent = text;
  return span.innerHTML;
}

function placeDots(places: readonly MapPlace[]): L.Layer[] {
  return places
    .filter((place) => onGlobe(place.latLng))
    .map((place) =>
      L.circleMarker(toLeaflet(place.latLng), {
        radius: 5,
        color: '#fff',
        weight: 1.5,
        fillColor: '#FBAE17',
        fillOpacity: 1,
      }).bindTooltip(escape(place.title), { permanent: true, direction: 'right', className: 'sl-map-label' }),
    );
}

/** Draws the map in `element` and returns its removal. */
function drawMap(
  element: HTMLDivElement,
  latest: MutableRefObject<MapViewProps>,
  dots: MutableRefObject<L.LayerGroup | null>,
  locate: () => Promise<LatLng>,
): () => void {
  const first = latest.current;
  const pinned = first.scrollGesturesEnabled === false;
  const zoom = Number.isFinite(first.zoom) ? first.zoom : DEFAULT_ZOOM;
  const map = L.map(element, {
    center: toLeaflet(first.center),
    zoom,
    zoomControl: first.zoomControlsEnabled,
    // A pinned map zooms about its centre, so its point stays where it is.
    ...(pinned
      ? {
          dragging: false,
          keyboard: false,
          touchZoom: 'center',
          scrollWheelZoom: 'center',
          doubleClickZoom: 'center',
        }
      : {}),
    attributionControl: false,
    maxZoom: 19,
    minZoom: 3,
  });
  if (GlobalConfig.mapTileUrl) L.tileLayer(GlobalConfig.mapTileUrl, { maxZoom: 19 }).addTo(map);
  else {
    new CoordinateGrid().addTo(map);
    dots.current = L.layerGroup().addTo(map);
  }
  const markers = L.layerGroup().addTo(map);
  for (const m of first.markers ?? []) if (onGlobe(m.position)) markerLayer(m).addTo(markers);
  let myLocation: L.Layer[] = [];
  let locateButton: L.Control | null = null;
  const handlers = new Set<(center: LatLng) => void>();
  // A screen may keep this map's controller past its removal (a remount, a slow location
  // request answered after the screen left): once the map is gone the controller does nothing.
  let removed = false;

  map.on('moveend', () => {
    const center = fromLeaflet(map.getCenter());
    latest.current.onCameraMoveEnd?.(center);
    for (const handler of [...handlers]) handler(center);
  });

  const clearMyLocation = () => {
    for (const layer of myLocation) layer.remove();
    myLocation = [];
  };
  const goToMyLocation = (style: MyLocationStyle) => {
    locate().then(
      (position) => {
        if (removed || !onGlobe(position)) return;
        clearMyLocation();
        myLocation = [
          L.circle(toLeaflet(position), {
            radius: 30,
            color: style.circleStrokeColor,
            weight: style.circleStrokeWidth,
            fillColor: style.circleFillColor,
            fillOpacity: 1,
            interactive: false,
          }),
          L.circleMarker(toLeaflet(position), {
            radius: 7,
            color: '#fff',
            weight: 2,
            fillColor: '#2196F3',
            fillOpacity: 1,
          }),
        ];
        for (const layer of myLocation) layer.addTo(map);
        map.setView(toLeaflet(position), map.getZoom());
      },
      (error: unknown) => debugLog('定位失败', error),
    );
  };
  let lastStyle: MyLocationStyle | null = null;
  const LocateControl = L.Control.extend({
    onAdd() {
      const button = L.DomUtil.create('button', 'sl-map-locate');
      button.type = 'button';
      button.textContent = '◎';
      button.setAttribute('aria-label', '定位');
      button.style.cssText =
        'width:34px;height:34px;border:0;border-radius:4px;background:#fff;font-size:18px;box-shadow:0 1px 4px rgba(0,0,0,.3)';
      L.DomEvent.disableClickPropagation(button);
      button.onclick = () => lastStyle && goToMyLocation(lastStyle);
      return button;
    },
  });

  const controller: MapController = {
    setCenter(point) {
      if (removed || !onGlobe(point)) return;
      map.setView(toLeaflet(point), map.getZoom(), { animate: false });
    },
    clearOverlays(keepMyLocation) {
      if (removed) return;
      markers.clearLayers();
      if (!keepMyLocation) clearMyLocation();
    },
    addMarker(marker) {
      if (removed || !onGlobe(marker.position)) return;
      markerLayer(marker).addTo(markers);
    },
    showMyLocation(style) {
      if (removed) return;
      lastStyle = style;
      if (style.mode === 'locate' && !locateButton) {
        locateButton = new LocateControl({ position: 'bottomright' });
        locateButton.addTo(map);
      }
      goToMyLocation(style);
    },
    setLocateButtonVisible(visible) {
      if (removed) return;
      if (!visible && locateButton) {
        locateButton.remove();
        locateButton = null;
      }
    },
    addMoveEndHandler(handler) {
      if (removed) return () => undefined;
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
  };

  // A screen still sliding in or a late layout changes the container's size.
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(element);
  latest.current.onMapCreated?.(controller);
  return () => {
    removed = true;
    resize.disconnect();
    handlers.clear();
    dots.current = null;
    map.remove();
    element.remove();
  };
}

/**
 * The map view on Leaflet (markers of the props are drawn once; later ones go through the
 * controller; Leaflet draws no rotation). Without a tile address it draws a plain ground with a coordinate
 * grid and the given places as labelled dots, so it needs no network. A centre off the globe
 * draws the bare ground; markers, moves and positions off the globe are left out.
 */
export function makeLeafletMapView(locate: () => Promise<LatLng>) {
  return function LeafletMapView(props: MapViewProps) {
    const host = useRef<HTMLDivElement>(null);
    const latest = useRef(props);
    latest.current = props;
    const dots = useRef<L.LayerGroup | null>(null);
    const centred = onGlobe(props.center);

    useEffect(() => {
      const element = host.current;
      if (!element || !centred) return undefined;
      // Each mount draws in a container of its own and removes only that, so a remount or a
      // failed start never meets a container Leaflet still holds.
      const own = document.createElement('div');
      own.style.cssText = 'width:100%;height:100%';
      element.appendChild(own);
      try {
        return drawMap(own, latest, dots, locate);
      } catch (error) {
        debugLog('地图无法显示', error);
        own.remove();
        dots.current = null;
        return undefined;
      }
    }, [centred]);

    const places = props.places;
    useEffect(() => {
      const group = dots.current;
      if (!group) return;
      group.clearLayers();
      for (const dot of placeDots(places ?? [])) dot.addTo(group);
    }, [places, centred]);

    return (
      <div ref={host} style={{ width: '100%', height: '100%', background: '#F2EFE9', ...props.style }} />
    );
  };
}
