import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** How long a stream address stays valid. */
export const STREAM_TICKET_MS = 5 * 60 * 1000;
/** The most stream addresses valid at once; the oldest gives way. */
export const MAX_LIVE_TICKETS = 1000;
/** Where the stand-in's stream addresses point (no RTSP server listens there). */
export const STREAM_HOST = 'rtsp://127.0.0.1:8554/live/';

/** A stream address handed out: for whom, for which camera, and until when. */
export interface StreamTicket {
  ticket: string;
  userId: number;
  sn: string;
  expiresAt: number;
}

/** The tickets of a server's stream addresses, so a gateway can check what it is asked to relay. */
export class StreamTickets {
  readonly issued: StreamTicket[] = [];

  issue(userId: number, sn: string, now = Date.now()): string {
    // Expired tickets go, so the list stays bounded by what is live.
    for (let i = this.issued.length - 1; i >= 0; i--)
      if (this.issued[i].expiresAt <= now) this.issued.splice(i, 1);
    if (this.issued.length >= MAX_LIVE_TICKETS) this.issued.shift();
    const ticket = randomBytes(16).toString('hex');
    this.issued.push({ ticket, userId, sn, expiresAt: now + STREAM_TICKET_MS });
    return `${STREAM_HOST}${encodeURIComponent(sn)}?t=${ticket}`;
  }

  /** True while a ticket this server issued is valid. */
  live(ticket: string, now = Date.now()): boolean {
    return this.issued.some((t) => t.ticket === ticket && t.expiresAt > now);
  }

  /** The live ticket an address carries; null for an address this server did not issue. */
  check(address: string, now = Date.now()): StreamTicket | null {
    const match = /^rtsp:\/\/127\.0\.0\.1:8554\/live\/([^?]+)\?t=([0-9a-f]{32})$/.exec(address);
    if (!match) return null;
    const found = this.issued.find((t) => t.ticket === match[2]);
    if (!found || found.expiresAt <= now || encodeURIComponent(found.sn) !== match[1]) return null;
    return found;
  }
}

/** The stream tickets of a server. */
export const streamTickets = (db: Db) => db.area('streamTickets', () => new StreamTickets());
