import type { ApiRouter } from '../router';

/** The message history of the user's devices. */
export function historyRoutes(_api: ApiRouter): void {}
