import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { streamTickets } from './stores/streamTickets';

/** Where the stand-in's RTSP-to-HLS gateway answers (the default of VITE_STREAM_GATEWAY). */
export const GATEWAY_PREFIX = '/stream';

// The clip: four seconds of a test pattern in two segments, made once with Debian's ffmpeg:
//   ffmpeg -f lavfi -i "testsrc2=size=480x270:rate=25" -t 4 -c:v libx264 -profile:v baseline \
//     -level 3.0 -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 -b:v 250k -f hls \
//     -hls_time 2 -hls_list_size 0 -hls_segment_filename "clip%d.mp2t" clip.m3u8
// (the playlist itself is not kept: the gateway writes a live one; ".ts" would read as TypeScript).
const here = dirname(fileURLToPath(import.meta.url));
const SEGMENTS = [0, 1].map((i) => join(here, 'assets', 'stream', `clip${i}.mp2t`));
const SEGMENT_SECONDS = 2;
const WINDOW = 3;

/** A live playlist that loops the clip: segment n plays the clip's segment n mod 2. */
export function livePlaylist(ticket: string, now = Date.now()): string {
  const first = Math.floor(now / 1000 / SEGMENT_SECONDS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Every return to the clip's start restarts its timestamps.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS.length)}`,
  ];
  for (let n = first; n < first + WINDOW; n++) {
    if (n % SEGMENTS.length === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg/${ticket}/${n}.ts`);
  }
  return lines.join('\n') + '\n';
}

/**
 * The stand-in's RTSP-to-HLS gateway: it relays only stream addresses this server issued and
 * that are still valid (no open relay), and plays the looped test clip for each of them.
 */
export function registerStreamGateway(app: FastifyInstance, db: () => Db): void {
  const refused = (reply: import('fastify').FastifyReply) =>
    reply.code(403).type('text/plain').send('forbidden');

  app.get(`${GATEWAY_PREFIX}/hls`, async (request, reply) => {
    const query = request.query as { url?: unknown; rtsp_transport?: unknown };
    if (typeof query.url !== 'string' || query.url.length > 512 || query.rtsp_transport !== 'tcp')
      return refused(reply);
    const ticket = streamTickets(db()).check(query.url);
    if (!ticket) return refused(reply);
    return reply
      .header('Cache-Control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(livePlaylist(ticket.ticket));
  });

  app.get(`${GATEWAY_PREFIX}/seg/:ticket/:segment`, async (request, reply) => {
    const { ticket, segment } = request.params as { ticket: string; segment: string };
    const match = /^(\d{1,12})\.ts$/.exec(segment);
    if (!match || !streamTickets(db()).live(ticket)) return refused(reply);
    const file = SEGMENTS[Number(match[1]) % SEGMENTS.length];
    return reply.header('Cache-Control', 'no-cache').type('video/mp2t').send(readFileSync(file));
  });
}
