/**
 * The three list requests on which a guest stays put when the server says "not signed in".
 * Their areas re-export them as their own path constants; the request client compares the
 * whole path, so a longer path that merely contains one of them is not spared.
 */
export const SELECT_PLACES_BY_USER = '/app/place/selectPlacesByUser';
export const DEVICE_LIST = '/app/device/list';
export const QUERY_HISTORY_BY_USER = '/app/devDataHistory/queryHistoryByUser';

export const GUEST_LIST_PATHS: readonly string[] = [
  SELECT_PLACES_BY_USER,
  DEVICE_LIST,
  QUERY_HISTORY_BY_USER,
];

/** What a guest is told when a request needs an account, instead of the expired sign-in's text. */
export const GUEST_SIGN_IN_MESSAGE = '请先登录';
