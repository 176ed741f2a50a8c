/** The personal tab and the account changes made from it. */
import { call, ignoreData, type Decoder } from './call';
import { intOrNull, isMap, listOf, replyAddress } from './replyFields';

/** The signed-in user's `UserInfo` ("userName", "avatar"): the text "{}". */
export const APP_USER_INFO = '/app/user/appUserInfo';
/** GET; "data" true for a store account, which may check pickup codes. */
export const STORE_ACCOUNT_VERIFY = '/mall/storeAddress/storeAccountVerify';
/** {"newUserName"} */
export const UPDATE_USER_NAME = '/app/user/updateAppUserName';
/** Multipart form {"multipartFile": the picture}. */
export const UPDATE_USER_AVATAR = '/app/user/updateAppUserAvatar';
/** Ends the session of the token sent: the text "0". */
export const LOGOUT = '/app/user/logoutNew';
/** Cancels the account and deletes its data: the text "{}". */
export const CANCEL_ACCOUNT = '/app/user/cancelAccount';
/** {"newPassword", "oldPassword"} */
export const RESET_PASSWORD = '/app/user/resetPwd';
/** SMS code for a change of number: the empty text for the bound number, else the new number. */
export const SEND_SMS_FOR_CHANGE_BIND = '/app/user/sendSmsForChangeBind';
/** {"currentMobileCode", "transferMobile", "transferMobileCode"} */
export const CHANGE_BIND_MOBILE = '/app/user/changeBindMobile';
/** Service-renewal routing: kinds of device on the account ("categoryCode" "01" door magnets). */
export const RECHARGE_DEVICE_TYPE_LIST = '/app/recharge/deviceTypeList';
/** The SIM operator codes of the account's devices; a first code 4 means nothing to renew. */
export const NET_OPERATOR_LIST = '/app/deviceCard/netOperatorList';

/** The personal tab's `UserInfo`. */
export interface UserInfo {
  /** '' when the reply has no name text. */
  userName: string;
  /** null when the reply has no "avatar" field at all (the picture shown stays). */
  avatar: string | null;
}

const decodeUserInfo: Decoder<UserInfo> = (data) => {
  const info = isMap(data) ? data : {};
  return {
    userName: typeof info.userName === 'string' ? info.userName : '',
    avatar: info.avatar === undefined ? null : replyAddress(info.avatar),
  };
};

export const appUserInfo = () => call('post', APP_USER_INFO, '{}', decodeUserInfo);
/** "data" true for a store account. */
export const storeAccountVerify = () => call('get', STORE_ACCOUNT_VERIFY, undefined, (data) => data === true);
export const updateUserName = (newUserName: string) =>
  call('post', UPDATE_USER_NAME, { newUserName }, ignoreData);
export const updateUserAvatar = (picture: File) =>
  call('post', UPDATE_USER_AVATAR, { multipartFile: picture }, ignoreData);
export const logout = () => call('post', LOGOUT, '0', ignoreData);
export const cancelAccount = () => call('post', CANCEL_ACCOUNT, '{}', ignoreData);
export const resetPassword = (body: { newPassword: string; oldPassword: string }) =>
  call('post', RESET_PASSWORD, { ...body }, ignoreData);
/** The empty text asks a code for the bound number, a number for that new number. */
export const sendSmsForChangeBind = (mobile: string) =>
  call('post', SEND_SMS_FOR_CHANGE_BIND, mobile, ignoreData);
export const changeBindMobile = (body: {
  currentMobileCode: string;
  transferMobile: string;
  transferMobileCode: string;
}) => call('post', CHANGE_BIND_MOBILE, { ...body }, ignoreData);

/** The kinds of device on the account; null when "data" is not a list. */
/** A device kind on the account: its category code as the text the reply gave, else null. */
export interface RechargeDeviceType {
  readonly categoryCode: string | null;
}

/** The device kinds; null when "data" is not a list. */
export const decodeRechargeDeviceTypes: Decoder<readonly RechargeDeviceType[] | null> = (data) =>
  Array.isArray(data)
    ? data.map((entry) => ({
        categoryCode: isMap(entry) && typeof entry.categoryCode === 'string' ? entry.categoryCode : null,
      }))
    : null;

/** The routing checks only the first operator code: null when there is none or it is unreadable. */
export const decodeFirstOperatorCode: Decoder<number | null> = (data) => intOrNull(listOf(data)[0]);

export const rechargeDeviceTypeList = () =>
  call('post', RECHARGE_DEVICE_TYPE_LIST, '', decodeRechargeDeviceTypes);
export const netOperatorList = () => call('post', NET_OPERATOR_LIST, '{}', decodeFirstOperatorCode);
