/*
 * Answers public posts from copies of stored records, so putting the origin before an ad's picture
 * path leaves the stored ad as it was.
 */
import { ok } from '../envelope';
import type { ApiRouter } from '../router';
import { latestVersion } from '../stores/version';

/** Start-up advertisement and version records. */
export function versionRoutes(api: ApiRouter): void {
  api.publicPost('/app/version/openScreenAd', ({ db, origin }) =>
    ok(db.ads.map((ad) => ({ ...ad, picUrl: ad.picUrl.startsWith('/') ? origin + ad.picUrl : ad.picUrl }))),
  );
  api.publicPost('/app/version/latestVersion', ({ db }) => ok({ ...latestVersion(db) }));
}
