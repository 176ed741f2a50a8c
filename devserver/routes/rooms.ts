import type { ApiRouter } from '../router';

/** Rooms of a place and the devices of a room. */
export function roomRoutes(_api: ApiRouter): void {}
