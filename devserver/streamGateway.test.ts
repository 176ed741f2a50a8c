/*
 * Checks the gateway over in-process requests, from a signed-in user's stream address through the
 * playlist to a media segment, and then the playlist text alone at a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from './db';
import { testClient } from './testClient';
import { livePlaylist } from './streamGateway';

describe('the stand-in stream gateway', () => {
  it('relays only addresses this server issued, as a looping live playlist of the clip', async () => {
    const client = await testClient();
    client.signInAs(DEMO_MOBILE);
    const address = (
      await client.call('/app/camera/deviceDetail', { sn: 'SLC20240001', previewStreamType: '0' })
    ).data as string;
    const get = (url: string) => client.server.app.inject({ method: 'GET', url });
    const hls = (url: string, transport = 'tcp') =>
      get(`/stream/hls?url=${encodeURIComponent(url)}&rtsp_transport=${transport}`);
    const playlist = await hls(address);
    expect(playlist.statusCode).toBe(200);
    expect(playlist.headers['content-type']).toContain('application/vnd.apple.mpegurl');
    // Segment lines are relative to the playlist's own path, hence the /stream/ prefix below.
    const segment = playlist.body.split('\n').find((l) => l.startsWith('seg/')) as string;
    const media = await get(`/stream/${segment}`);
    expect(media.statusCode).toBe(200);
    // 0x47 is the sync byte that starts each MPEG transport stream packet.
    expect(media.rawPayload[0]).toBe(0x47);
    // In turn: a well-formed ticket that was not issued, a foreign address, and the issued ticket
    // under another host.
    for (const other of [
      address.replace(/t=\w+$/, 't=' + '0'.repeat(32)),
      'rtsp://203.0.113.7:554/live/cam',
      address.replace('127.0.0.1', '127.0.0.2'),
    ])
      expect((await hls(other)).statusCode).toBe(403);
    expect((await hls(address, 'udp')).statusCode).toBe(403);
    expect((await get(`/stream/seg/${'0'.repeat(32)}/1.ts`)).statusCode).toBe(403);
  });

  it('marks each return to the clip’s start as a discontinuity', () => {
    // At 3000 ms the first segment is floor(3 / 2) = 1, in loop floor(1 / 2) = 0. Segment 2 is
    // even, so it restarts the clip and gets the tag.
    expect(livePlaylist('t', 3000)).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:1',
        '#EXT-X-DISCONTINUITY-SEQUENCE:0',
        '#EXTINF:2.000,',
        'seg/t/1.ts',
        '#EXT-X-DISCONTINUITY',
        '#EXTINF:2.000,',
        'seg/t/2.ts',
        '#EXTINF:2.000,',
        'seg/t/3.ts',
        '',
      ].join('\n'),
    );
  });
});
