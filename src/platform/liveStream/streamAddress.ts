/** How a browser can fetch a stream: HLS (through hls.js or natively) or a plain video file. */
export type StreamSource = { kind: 'hls' | 'file'; url: string };

/**
 * The address a browser can play for a stream address. A browser cannot open RTSP, so an
 * "rtsp://" address goes through the deployment's RTSP-to-HLS gateway (with the transport the
 * player was set up with); an http(s) address plays directly. Null: not playable here.
 */
export function playableSource(address: string, gateway: string, rtspTransport: string): StreamSource | null {
  const trimmed = address.trim();
  if (/^rtsps?:\/\//i.test(trimmed)) {
    if (gateway === '') return null;
    const separator = gateway.includes('?') ? '&' : '?';
    const query = `url=${encodeURIComponent(trimmed)}&rtsp_transport=${encodeURIComponent(rtspTransport)}`;
    return { kind: 'hls', url: gateway + separator + query };
  }
  if (/^https?:\/\//i.test(trimmed))
    return { kind: /\.m3u8($|[?#])/i.test(trimmed) ? 'hls' : 'file', url: trimmed };
  return null;
}
