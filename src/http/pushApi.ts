import { call, ignoreData } from './call';

export const SET_JPUSH_ID = '/app/user/setJpushId';
/** Prefix of the id sent by the main frame on Android. */
export const ANDROID_PUSH_ID_PREFIX = 'qmzor';
/** Prefix of the id sent after a sign-in outside Android. */
export const SIGN_IN_PUSH_ID_PREFIX = '@#$';

/** Push registration id upload: a bare text, a platform prefix followed by the id. */
export const setJpushId = (prefixedId: string) => call('postNoLoading', SET_JPUSH_ID, prefixedId, ignoreData);
