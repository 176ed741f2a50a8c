import type { ApiRouter } from '../router';

/** Adding and deleting emergency contacts, with their SMS codes. */
export function contactRoutes(_api: ApiRouter): void {}
