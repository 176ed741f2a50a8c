/** The personal tab and the account changes made from it. */
export const APP_USER_INFO = '/app/user/appUserInfo';
export const STORE_ACCOUNT_VERIFY = '/mall/storeAddress/storeAccountVerify';
export const UPDATE_USER_NAME = '/app/user/updateAppUserName';
export const UPDATE_USER_AVATAR = '/app/user/updateAppUserAvatar';
export const LOGOUT = '/app/user/logoutNew';
export const CANCEL_ACCOUNT = '/app/user/cancelAccount';
export const RESET_PASSWORD = '/app/user/resetPwd';
export const SEND_SMS_FOR_CHANGE_BIND = '/app/user/sendSmsForChangeBind';
export const CHANGE_BIND_MOBILE = '/app/user/changeBindMobile';
/** Service-renewal routing: kinds of device on the account, and their SIM operators. */
export const RECHARGE_DEVICE_TYPE_LIST = '/app/recharge/deviceTypeList';
export const NET_OPERATOR_LIST = '/app/deviceCard/netOperatorList';
