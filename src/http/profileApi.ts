/** The personal tab and the account changes made from it. */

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
