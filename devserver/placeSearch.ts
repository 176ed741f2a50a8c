/*
 * Answers place searches and reverse geocoding from a fixed in-memory list of Beijing and Shanghai
 * places, and serves both as GET routes. A search narrows the list to a city, then either ranks
 * its places by distance from an exactly matched address or filters them by substring. Reverse
 * geocoding ranks the whole list by the same distance and takes the first. The formatted address
 * it returns is also a keyword the search recognises, so one answer can feed the other.
 */
import type { FastifyInstance } from 'fastify';

/** A demo place of the stand-in place search. */
export interface DemoPoint {
  title: string;
  /** Within the city, without the city's name. */
  address: string;
  cityName: string;
  latitude: number;
  longitude: number;
}

const BEIJING = '北京市';
const SHANGHAI = '上海市';

/**
 * The order shows in replies: substring matches keep it, and so do equal distances, because the
 * sort is stable. The list must not be empty, since reGeocode uses the first ranked place without
 * a check.
 */
export const DEMO_POINTS: readonly DemoPoint[] = [
  {
    title: '天安门广场',
    address: '东城区东长安街',
    cityName: BEIJING,
    latitude: 39.903734,
    longitude: 116.397845,
  },
  {
    title: '故宫博物院',
    address: '东城区景山前街4号',
    cityName: BEIJING,
    latitude: 39.916345,
    longitude: 116.397155,
  },
  {
    title: '王府井百货大楼',
    address: '东城区王府井大街255号',
    cityName: BEIJING,
    latitude: 39.91433,
    longitude: 116.410644,
  },
  {
    title: '北京饭店',
    address: '东城区东长安街33号',
    cityName: BEIJING,
    latitude: 39.908694,
    longitude: 116.410954,
  },
  {
    title: '国家大剧院',
    address: '西城区西长安街2号',
    cityName: BEIJING,
    latitude: 39.904635,
    longitude: 116.389576,
  },
  {
    title: '中山公园',
    address: '东城区中华路4号',
    cityName: BEIJING,
    latitude: 39.910583,
    longitude: 116.393271,
  },
  {
    title: '前门大街',
    address: '东城区前门大街',
    cityName: BEIJING,
    latitude: 39.897354,
    longitude: 116.398253,
  },
  {
    title: '北海公园',
    address: '西城区文津街1号',
    cityName: BEIJING,
    latitude: 39.925583,
    longitude: 116.389549,
  },
  {
    title: '景山公园',
    address: '西城区景山西街44号',
    cityName: BEIJING,
    latitude: 39.924953,
    longitude: 116.396852,
  },
  {
    title: '东单体育中心',
    address: '东城区东单北大街',
    cityName: BEIJING,
    latitude: 39.911225,
    longitude: 116.418587,
  },
  {
    title: '朝阳公园',
    address: '朝阳区朝阳公园南路1号',
    cityName: BEIJING,
    latitude: 39.933583,
    longitude: 116.478461,
  },
  {
    title: '望京小区',
    address: '朝阳区望京西园',
    cityName: BEIJING,
    latitude: 39.996794,
    longitude: 116.470293,
  },
  {
    title: '外滩',
    address: '黄浦区中山东一路',
    cityName: SHANGHAI,
    latitude: 31.240018,
    longitude: 121.490317,
  },
  {
    title: '南京路步行街',
    address: '黄浦区南京东路',
    cityName: SHANGHAI,
    latitude: 31.236268,
    longitude: 121.478493,
  },
  {
    title: '人民广场',
    address: '黄浦区人民大道',
    cityName: SHANGHAI,
    latitude: 31.231706,
    longitude: 121.472644,
  },
  {
    title: '豫园',
    address: '黄浦区福佑路168号',
    cityName: SHANGHAI,
    latitude: 31.227109,
    longitude: 121.492413,
  },
  {
    title: '东方明珠',
    address: '浦东新区世纪大道1号',
    cityName: SHANGHAI,
    latitude: 31.239689,
    longitude: 121.499755,
  },
  {
    title: '陆家嘴中心绿地',
    address: '浦东新区陆家嘴环路',
    cityName: SHANGHAI,
    latitude: 31.237312,
    longitude: 121.503417,
  },
  {
    title: '静安寺',
    address: '静安区南京西路1686号',
    cityName: SHANGHAI,
    latitude: 31.223475,
    longitude: 121.445869,
  },
  {
    title: '徐家汇公园',
    address: '徐汇区肇嘉浜路889号',
    cityName: SHANGHAI,
    latitude: 31.195432,
    longitude: 121.442011,
  },
];

/** The most places one search answers, like a provider's first page. */
const PAGE = 20;

// Squared degrees are enough to order places within one city.
const distance = (a: { latitude: number; longitude: number }, b: DemoPoint) =>
  (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2;

/**
 * Copies before sorting, because sort works in place and the list is shared by all requests. From
 * 天安门广场, 前门大街 (about 0.000041) comes before 中山公园 (about 0.000068).
 */
const nearest = (point: { latitude: number; longitude: number }, among: readonly DemoPoint[]) =>
  [...among].sort((x, y) => distance(point, x) - distance(point, y));

/**
 * An empty city matches every place. One trailing 市 is dropped on both sides, so 北京 and 北京市 are
 * the same city.
 */
const sameCity = (point: DemoPoint, city: string) =>
  city === '' || point.cityName.replace(/市$/, '') === city.replace(/市$/, '');

/** The address the reverse geocoding gives a point: its city and address. */
export const formattedAddress = (point: DemoPoint) => point.cityName + point.address;

/** Reverse geocoding: the address and city of the demo place nearest the point. */
export function reGeocode(latitude: number, longitude: number) {
  // No distance limit applies, so even a far-off point gets a place of one of the two cities.
  const [closest] = nearest({ latitude, longitude }, DEMO_POINTS);
  return { formattedAddress: formattedAddress(closest), cityName: closest.cityName };
}

/**
 * Keyword search in a city: for an address of a demo place, the places nearest it; for any
 * other keyword, the places whose title or address holds it.
 */
export function searchPlaces(keyword: string, city: string): DemoPoint[] {
  const inCity = DEMO_POINTS.filter((p) => sameCity(p, city));
  const word = keyword.trim();
  // Only a whole address, with or without the city in front, leads to the nearest places. With the
  // city 北京, 东城区东长安街 ranks all of its places, while 东长安街 is a mere substring and finds 天安门广场 and
  // 北京饭店.
  const addressed = inCity.find((p) => formattedAddress(p) === word || p.address === word);
  // The blank keyword needs its own case, because includes('') is true for every text and would
  // return the whole city.
  const found = addressed
    ? nearest(addressed, inCity)
    : word === ''
      ? []
      : inCity.filter((p) => p.title.includes(word) || p.address.includes(word));
  return found.slice(0, PAGE);
}

/**
 * The blank check is needed because Number('') is 0, which would turn an empty coordinate into a
 * real one.
 */
const numberOf = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** The place-search stand-in: plain JSON, no token, outside the service's envelope. */
export function registerPlaceSearch(app: FastifyInstance): void {
  app.get('/map/regeo', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const latitude = numberOf(query.latitude);
    const longitude = numberOf(query.longitude);
    // Compared with null and not by truthiness, because 0 is a valid coordinate.
    if (latitude === null || longitude === null) return reply.code(400).send({ error: 'bad point' });
    return reGeocode(latitude, longitude);
  });
  app.get('/map/search', async (request) => {
    const query = request.query as Record<string, unknown>;
    // A missing or repeated parameter becomes the empty text: no keyword gives an empty list, no
    // city searches both cities.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return { pois: searchPlaces(text(query.keyword), text(query.city)) };
  });
}
