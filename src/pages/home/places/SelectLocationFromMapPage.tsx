import { CloseCircleFill, LocationFill, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { GlobalConfig } from '../../../http/GlobalConfig';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { map, type LatLng, type MapController, type MapPlace, type MapPlatform } from '../../../platform/map';
import { permissions } from '../../../platform/permissions';
import { isIOS } from '../../../platform/platform';
import { debugLog } from '../../../utils/log';
import { AppPage } from '../../../widget/AppPage';
import { PageLoading } from '../../../widget/PageLoading';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { MapFrame } from '../../shared';
import type { PoiModel } from '../models';
import { PoiList } from './PoiList';
import { CreatePlacePage } from './screens';

export interface SelectLocationFromMapPageProps {
  /**
   * The point of an existing place: the picker closes handing back the picked `PoiModel`
   * (null: a place whose point could not be read; the map starts at the default point).
   * Without one it continues to the creation of a new place.
   */
  point?: LatLng | null;
  /** The opener's own map (place creation): on iOS its move ends reload this picker's list too. */
  mapController?: MapController | null;
}

/** The city the keyword search looks in until the first map centre was geocoded. */
const FIRST_CITY = '北京';
const MAP_HEIGHT = 300;

const defaultPoint = (): LatLng => ({
  latitude: GlobalConfig.mapDefaultLatitude,
  longitude: GlobalConfig.mapDefaultLongitude,
});

/** A search result as the picked point: the city's name directly followed by the address. */
export const poiOf = (place: MapPlace): PoiModel => ({
  latLng: place.latLng,
  title: place.title,
  address: place.cityName + place.address,
});

type Settled<T> = { ok: true; value: T } | { ok: false };
const settle = <T,>(promise: Promise<T>): Promise<Settled<T>> =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => {
      debugLog('地点服务失败', error);
      return { ok: false as const };
    },
  );

const invisibleCircle = {
  circleStrokeColor: 'transparent',
  circleFillColor: 'transparent',
  circleStrokeWidth: 0,
};

/** iOS starts the map service with its key first; the location permission must be "granted". */
async function requestPermission(platform: MapPlatform): Promise<boolean> {
  try {
    if (isIOS()) await platform.initService(GlobalConfig.mapKey);
    if (await permissions().request('location')) return true;
  } catch (error) {
    debugLog('定位权限请求失败', error);
  }
  showToast('需要定位权限!');
  return false;
}

/**
 * Picks a place's point: each time the map comes to rest, the places around its centre are
 * listed; a keyword search finds others, whose choice moves the map there.
 */
export function SelectLocationFromMapPage({ point, mapController }: SelectLocationFromMapPageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  const [platform] = useState(map);
  const [start] = useState(() => point ?? defaultPoint());
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [nearby, setNearby] = useState<MapPlace[]>([]);
  const [results, setResults] = useState<MapPlace[]>([]);
  const [input, setInput] = useState('');
  const city = useRef(FIRST_CITY);
  const keyword = useRef('');
  const composing = useRef(false);
  const controller = useRef<MapController | null>(null);

  // Each step of a nearby load is dropped once a newer one started, so the last centre's list wins.
  const loadNearby = async (center: LatLng) => {
    setLoading(true);
    const geo = await requests.load('nearby', () => settle(platform.reGeocode(center)));
    if (geo === null) return;
    let places: Settled<MapPlace[]> | null = { ok: false };
    if (geo.ok) {
      city.current = geo.value.cityName;
      const { formattedAddress, cityName } = geo.value;
      places = await requests.load('nearby', () =>
        settle(platform.searchKeyword(formattedAddress, cityName)),
      );
      if (places === null) return;
    }
    // A failed look-up ends the indicator with an empty list instead of spinning on.
    setNearby(places.ok ? places.value : []);
    setLoading(false);
  };
  const latestLoad = useRef(loadNearby);
  latestLoad.current = loadNearby;

  useEffect(() => {
    if (!isIOS() || !mapController) return undefined;
    // Removed when the picker closes, so a later move of the opener's map loads nothing here.
    return mapController.addMoveEndHandler((center) => void latestLoad.current(center));
  }, [mapController]);

  const onMapCreated = async (created: MapController) => {
    controller.current = created;
    const granted = await requestPermission(platform);
    // A map remounted while the permission was asked reports a new controller; the old one's
    // map is gone, so only the newest is driven.
    if (!requests.isOpen || controller.current !== created) return;
    // A given point is loaded also without the permission, which only own position needs.
    if (point) {
      void latestLoad.current(point);
      return;
    }
    if (!granted) return;
    if (isIOS()) created.showMyLocation({ mode: 'follow', ...invisibleCircle });
    else {
      created.showMyLocation({ mode: 'locate', ...invisibleCircle });
      created.setLocateButtonVisible(false);
    }
  };

  const searchAroundAddress = async (word: string) => {
    const found = await requests.load('search', () => settle(platform.searchKeyword(word, city.current)));
    if (found === null) return;
    // A failed search leaves the panel with what it showed before.
    if (found.ok) setResults(found.value);
    setSearching(true);
  };

  const clearSearch = () => {
    keyword.current = '';
    setInput('');
    setSearching(false);
    setResults([]);
    requests.supersede('search');
  };

  // Waits out an input method's composing and a selected range; acts when the keyword changed.
  const textListener = (field: HTMLInputElement) => {
    if (composing.current || field.selectionStart !== field.selectionEnd) return;
    const word = field.value.trim();
    if (word === keyword.current) return;
    keyword.current = word;
    if (word !== '') void searchAroundAddress(word);
    else clearSearch();
  };

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    setInput(e.target.value);
    debugLog(`change ${e.target.value}`);
    if ((e.nativeEvent as InputEvent).isComposing) return;
    textListener(e.target);
  };

  const isTop = () => route !== null && nav.top()?.key === route.key;

  const pickNearby = (place: MapPlace) => {
    if (!isTop()) return;
    if (point !== undefined) nav.pop(poiOf(place));
    else void nav.replaceWith(CreatePlacePage, { poiModel: poiOf(place) });
  };

  const pickResult = (place: MapPlace) => {
    clearSearch();
    controller.current?.setCenter(place.latLng);
  };

  return (
    <AppPage
      title="地图选点"
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', background: colors.white }}
    >
      <div style={{ flex: 'none', background: colors.mall, padding: '8px 15px' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            height: 36,
            padding: '0 12px',
            borderRadius: 18,
            background: colors.white,
          }}
        >
          <SearchOutline fontSize={16} color={colors.textHint} />
          <input
            type="text"
            value={input}
            placeholder="输入关键字"
            aria-label="输入关键字"
            onChange={onInput}
            onSelect={(e) => textListener(e.currentTarget)}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              composing.current = false;
              textListener(e.currentTarget);
            }}
            onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              fontSize: 14,
              background: 'transparent',
            }}
          />
          <button
            type="button"
            aria-label="清除"
            onClick={clearSearch}
            style={{ ...plainButton, display: 'flex' }}
          >
            <CloseCircleFill fontSize={16} color={colors.disabled} />
          </button>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 'none', height: MAP_HEIGHT }}>
          <MapFrame
            frameStyle={{ position: 'absolute', inset: 0 }}
            center={start}
            zoom={18}
            zoomControlsEnabled={false}
            places={nearby}
            onMapCreated={(c) => void onMapCreated(c)}
            onCameraMoveEnd={(center) => void loadNearby(center)}
          />
          <LocationFill
            aria-hidden
            fontSize={36}
            color={colors.mall}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -100%)',
              pointerEvents: 'none',
              zIndex: 1,
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {loading ? (
            <PageLoading />
          ) : (
            <PoiList
              label="附近地点"
              places={nearby}
              firstTitle={(p) => `当前位置(${p.title})`}
              firstColour={colors.textPrimary}
              onPick={pickNearby}
            />
          )}
        </div>
        {searching && (
          <div
            style={{ position: 'absolute', inset: 0, zIndex: 2, overflowY: 'auto', background: colors.white }}
          >
            <PoiList
              label="搜索结果"
              places={results}
              firstTitle={(p) => p.title}
              firstColour={colors.mall}
              onPick={pickResult}
            />
          </div>
        )}
      </div>
    </AppPage>
  );
}
