import { apiUrl } from '../../http/GlobalConfig';
import { HttpRequest } from '../../http/HttpRequest';
import { printRequestFailure } from '../../http/callbacks';
import { intOrNull, isMap, isSuccessMessage, listOf } from '../../http/replyFields';
import { NET_OPERATOR_LIST, RECHARGE_DEVICE_TYPE_LIST } from '../../http/profileApi';
import type { NavigatorController } from '../../navigation/index';
import { lazyScreen } from '../../navigation/lazyScreen';
import { BottomSheetWidget } from '../../widget/BottomSheetWidget';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { showDialog } from '../../widget/showDialog';
import { showToast } from '../../widget/toast';

const DoolLockRecharge = lazyScreen(() => import('../services/DoolLockRecharge'), 'DoolLockRecharge');
const ServiceRecharge = lazyScreen(() => import('../services/ServiceRecharge'), 'ServiceRecharge');

/** The category code of door magnets in the device type list. */
const DOOR_MAGNET = '01';
/** A first operator code meaning that no device card can be renewed. */
const NO_RENEWABLE_CARD = 4;

export type RenewalRoute = 'noDevices' | 'doorMagnetTopUp' | 'operatorCheck' | 'chooseSheet';

const isDoorMagnet = (entry: unknown) => isMap(entry) && entry.categoryCode === DOOR_MAGNET;

/** Where the device kinds on the account lead; null when "data" is not a list. */
export function renewalRoute(deviceTypes: unknown): RenewalRoute | null {
  if (!Array.isArray(deviceTypes)) return null;
  if (deviceTypes.length === 0) return 'noDevices';
  if (deviceTypes.length === 1) return isDoorMagnet(deviceTypes[0]) ? 'doorMagnetTopUp' : 'operatorCheck';
  return deviceTypes.some(isDoorMagnet) ? 'chooseSheet' : 'operatorCheck';
}

/** Only the first operator code counts; an empty list or an unreadable code renews nothing. */
export function hasRenewableCard(operatorCodes: unknown): boolean {
  const first = intOrNull(listOf(operatorCodes)[0]);
  return first !== null && first !== NO_RENEWABLE_CARD;
}

const RENEWAL_ROWS = ['烟感/可燃气体探测器设备服务续费', '门磁设备充值续费'];

function openDoorMagnetTopUp(nav: NavigatorController): void {
  void nav.push(<DoolLockRecharge isSms={false} />, { name: 'DoolLockRecharge' });
}

/**
 * The SIM renewal when the account has a card to renew, else "暂无可充值设备". `beforeOpen`
 * closes the sheet that asked, only when the renewal opens.
 */
function operatorCheck(nav: NavigatorController, beforeOpen?: () => void): void {
  void HttpRequest.getInstance().post(
    apiUrl(NET_OPERATOR_LIST),
    '{}',
    (reply) => {
      if (!hasRenewableCard(reply.data)) {
        showToast('暂无可充值设备');
        return;
      }
      beforeOpen?.();
      void nav.push(<ServiceRecharge />, { name: 'ServiceRecharge' });
    },
    printRequestFailure,
  );
}

function showRenewalSheet(nav: NavigatorController): void {
  showDialog(
    <BottomSheetWidget
      label="服务续费"
      items={RENEWAL_ROWS}
      onItemClickListener={(index, close) => {
        if (index === 1) {
          close();
          openDoorMagnetTopUp(nav);
        } else if (!LoadingOverlay.isShowing()) {
          operatorCheck(nav, close);
        }
      }}
    />,
  );
}

/**
 * "服务续费": the door-magnet top-up, the SIM renewal or a choice between them, by the kinds of
 * device bound to the account.
 */
export function recharge(nav: NavigatorController): void {
  if (LoadingOverlay.isShowing()) return;
  void HttpRequest.getInstance().post(
    apiUrl(RECHARGE_DEVICE_TYPE_LIST),
    '',
    (reply) => {
      if (!isSuccessMessage(reply)) return;
      switch (renewalRoute(reply.data)) {
        case 'noDevices':
          showToast('您账户下还没有绑定设备');
          break;
        case 'doorMagnetTopUp':
          openDoorMagnetTopUp(nav);
          break;
        case 'operatorCheck':
          operatorCheck(nav);
          break;
        case 'chooseSheet':
          showRenewalSheet(nav);
          break;
        default:
          break;
      }
    },
    printRequestFailure,
  );
}
