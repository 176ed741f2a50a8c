import { netOperatorList, rechargeDeviceTypeList, type RechargeDeviceType } from '../../http/profileApi';
import { RequestGuards } from '../../http/requestGuards';
import type { NavigatorController } from '../../navigation/index';
import { BottomSheetWidget } from '../../widget/BottomSheetWidget';
import { showDialog } from '../../widget/showDialog';
import { showToast } from '../../widget/toast';

import { DoolLockRecharge, ServiceRecharge } from '../services/screens';

// The routing outlives the tap that started it (it may open a sheet first): one check at a time.
const requests = new RequestGuards();

/** The category code of door magnets in the device type list. */
const DOOR_MAGNET = '01';
/** A first operator code meaning that no device card can be renewed. */
const NO_RENEWABLE_CARD = 4;

export type RenewalRoute = 'noDevices' | 'doorMagnetTopUp' | 'operatorCheck' | 'chooseSheet';

const isDoorMagnet = (entry: RechargeDeviceType) => entry.categoryCode === DOOR_MAGNET;

/** Where the device kinds on the account lead; null when the reply gave no list. */
export function renewalRoute(deviceTypes: readonly RechargeDeviceType[] | null): RenewalRoute | null {
  if (deviceTypes === null) return null;
  if (deviceTypes.length === 0) return 'noDevices';
  if (deviceTypes.length === 1) return isDoorMagnet(deviceTypes[0]) ? 'doorMagnetTopUp' : 'operatorCheck';
  return deviceTypes.some(isDoorMagnet) ? 'chooseSheet' : 'operatorCheck';
}

/** Only the first operator code counts; an empty list or an unreadable code renews nothing. */
export function hasRenewableCard(firstOperatorCode: number | null): boolean {
  return firstOperatorCode !== null && firstOperatorCode !== NO_RENEWABLE_CARD;
}

const RENEWAL_ROWS = ['烟感/可燃气体探测器设备服务续费', '门磁设备充值续费'];

function openDoorMagnetTopUp(nav: NavigatorController): void {
  void nav.open(DoolLockRecharge, { isSms: false });
}

/**
 * The SIM renewal when the account has a card to renew, else "暂无可充值设备". `beforeOpen`
 * closes the sheet that asked, only when the renewal opens.
 */
async function operatorCheck(nav: NavigatorController, beforeOpen?: () => void): Promise<void> {
  const reply = await requests.submit('operators', netOperatorList);
  if (reply?.kind !== 'reply') return;
  if (!hasRenewableCard(reply.data)) {
    showToast('暂无可充值设备');
    return;
  }
  beforeOpen?.();
  void nav.open(ServiceRecharge, {});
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
        } else {
          void operatorCheck(nav, close);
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
  void routeRenewal(nav);
}

async function routeRenewal(nav: NavigatorController): Promise<void> {
  const reply = await requests.submit('deviceTypes', rechargeDeviceTypeList);
  if (reply?.kind !== 'reply' || !reply.succeeded) return;
  switch (renewalRoute(reply.data)) {
    case 'noDevices':
      showToast('您账户下还没有绑定设备');
      break;
    case 'doorMagnetTopUp':
      openDoorMagnetTopUp(nav);
      break;
    case 'operatorCheck':
      void operatorCheck(nav);
      break;
    case 'chooseSheet':
      showRenewalSheet(nav);
      break;
    default:
      break;
  }
}
