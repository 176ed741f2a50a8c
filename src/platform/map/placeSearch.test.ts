/*
 * Runs the HTTP place search against a stubbed global fetch, so the query building, decoding and
 * error paths are the real ones. Each test installs its reply first and then calls the shared
 * search, whose base address is fixed to "/map". The stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { httpPlaceSearch, MOST_PLACES } from './placeSearch';

const search = httpPlaceSearch(() => '/map');
/**
 * A string body goes out as it stands, which lets a case send invalid JSON. A Response body can be
 * read only once, so each request needs its own call.
 */
const answer = (body: unknown, status = 200) =>
  vi
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

afterEach(() => vi.restoreAllMocks());

describe('place search over HTTP', () => {
  it('asks with the point and the keyword in the city, and reads what it can of the places', async () => {
    const fetched = answer({
      pois: [
        {
          title: '外滩',
          address: '黄浦区中山东一路',
          cityName: '上海市',
          latitude: 31.24,
          longitude: '121.49',
        },
        { title: '无位置', address: 'x', cityName: '上海市', latitude: 'abc', longitude: 121 },
        'not a place',
        { latitude: 31, longitude: 121 },
      ],
    });
    // Two of the four entries survive: the text '121.49' is read as a number, 'abc' and the bare
    // string drop their entries, and a point without texts keeps empty ones.
    expect(await search.searchKeyword('外滩 &x', '上海市')).toEqual([
      {
        title: '外滩',
        address: '黄浦区中山东一路',
        cityName: '上海市',
        latLng: { latitude: 31.24, longitude: 121.49 },
      },
      { title: '', address: '', cityName: '', latLng: { latitude: 31, longitude: 121 } },
    ]);
    // The space becomes "+" and "&" becomes "%26", so a keyword cannot start another parameter.
    expect(fetched.mock.calls[0][0]).toBe(
      '/map/search?keyword=%E5%A4%96%E6%BB%A9+%26x&city=%E4%B8%8A%E6%B5%B7%E5%B8%82',
    );
    answer({ formattedAddress: '上海市黄浦区中山东一路', cityName: 7 });
    expect(await search.reGeocode({ latitude: 31.24, longitude: 121.49 })).toEqual({
      formattedAddress: '上海市黄浦区中山东一路',
      cityName: '7',
    });
  });

  // The replies are functions so that each stub is installed inside its own test.
  it.each([
    ['a failed status', () => answer({ pois: [] }, 500)],
    ['a reply that is not JSON', () => answer('<html>')],
    ['a failed network', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))],
  ])('rejects on %s', async (_case, reply) => {
    reply();
    await expect(search.reGeocode({ latitude: 0, longitude: 0 })).rejects.toThrow();
  });

  it('reads a reply without a list of places as none found', async () => {
    answer({ pois: null });
    expect(await search.searchKeyword('x', '北京')).toEqual([]);
  });
});

describe('place search under odd replies', () => {
  it('reads at most the first places of a very long list, dropping points off the globe and odd texts', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({
      title: `地点${i}`,
      latitude: 30,
      longitude: 120,
    }));
    answer({ pois: [{ title: { x: 1 }, address: ['a'], latitude: 91, longitude: 120 }, ...many] });
    const places = await search.searchKeyword('x', '北京');
    // The list is cut to 50 before decoding, so the entry at latitude 91 uses up a slot and 49
    // places remain.
    expect(places).toHaveLength(MOST_PLACES - 1);
    expect(places[0]).toEqual({
      title: '地点0',
      address: '',
      cityName: '',
      latLng: { latitude: 30, longitude: 120 },
    });
    answer({ formattedAddress: { a: 1 }, cityName: null });
    expect(await search.reGeocode({ latitude: 0, longitude: 0 })).toEqual({
      formattedAddress: '',
      cityName: '',
    });
  });

  it("fails a silent service after the request client's time-out", async () => {
    vi.useFakeTimers();
    try {
      // This fetch settles only through the abort signal and passes on its reason, the error the
      // test expects.
      vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      );
      const asked = search.reGeocode({ latitude: 0, longitude: 0 });
      // Attached before the clock moves, so the rejection already has a handler when the timer
      // fires.
      const failed = expect(asked).rejects.toThrow('地点服务超时');
      await vi.advanceTimersByTimeAsync(GlobalConfig.requestTimeoutMs - 1);
      let settled = false;
      void asked.catch(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
    } finally {
      // Restoring mocks does not bring back the real clock.
      vi.useRealTimers();
    }
  });
});
