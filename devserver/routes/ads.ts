import { ok } from '../envelope';
import type { ApiRouter } from '../router';

/** The home tab's banner pictures, in order. */
const BANNER = ['banner1.png', 'banner2.png', 'banner3.png'];

/** Advertisements of the home tab. */
export function adRoutes(api: ApiRouter): void {
  api.publicPost('/app/sysAd/showAdList', ({ origin }) =>
    ok(
      BANNER.map((name, i) => ({ id: i + 1, adImgUrl: `${origin}/files/ads/${name}` })),
      '查询成功',
    ),
  );
}
