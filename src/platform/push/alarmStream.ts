import { apiUrl } from '../../http/GlobalConfig';
import { debugLog } from '../../utils/log';

/** The demo's notification stream of the stand-in server. */
export const NOTIFICATION_STREAM = '/dev/notifications';
const RETRY_MS = 3000;

/** One message of the stream: the alert and its extras, as a tapped notification carries them. */
export interface StreamedAlert {
  alert: string;
  extras?: unknown;
}

/** The alerts in a chunk of server-sent events ("data: {json}" blocks); others are skipped. */
export function alertsIn(events: string): StreamedAlert[] {
  const alerts: StreamedAlert[] = [];
  for (const block of events.split('\n\n')) {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).trim())
      .join('\n');
    if (data === '') continue;
    try {
      const parsed: unknown = JSON.parse(data);
      if (
        typeof parsed === 'object' &&
        parsed !== null &&
        typeof (parsed as StreamedAlert).alert === 'string'
      ) {
        alerts.push(parsed as StreamedAlert);
      }
    } catch {
      debugLog('通知格式有误', data);
    }
  }
  return alerts;
}

/**
 * Reads the stream of one account (its token) and hands each alert over; a lost or refused
 * stream is tried again a little later. Returns the closer: after it, no alert of that stream is
 * handed over and no attempt follows.
 */
export function openAlertStream(authorization: string, onAlert: (alert: StreamedAlert) => void): () => void {
  const abort = new AbortController();
  let retry: ReturnType<typeof setTimeout> | null = null;
  const connect = async () => {
    retry = null;
    try {
      const response = await fetch(apiUrl(NOTIFICATION_STREAM), {
        headers: { Authorization: authorization },
        signal: abort.signal,
      });
      if (response.ok && response.body) {
        const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
        let pending = '';
        for (;;) {
          const { value, done } = await reader.read();
          if (done || abort.signal.aborted) break;
          pending += value;
          const end = pending.lastIndexOf('\n\n');
          if (end === -1) continue;
          for (const alert of alertsIn(pending.slice(0, end))) if (!abort.signal.aborted) onAlert(alert);
          pending = pending.slice(end + 2);
        }
      }
    } catch (error) {
      if (!abort.signal.aborted) debugLog('通知连接中断', error);
    }
    if (!abort.signal.aborted) retry = setTimeout(() => void connect(), RETRY_MS);
  };
  void connect();
  return () => {
    abort.abort();
    if (retry !== null) clearTimeout(retry);
  };
}
