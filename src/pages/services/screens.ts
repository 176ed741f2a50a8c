import { lazyScreen } from '../../navigation/lazyScreen';

// Device services and top-ups.
export const DoolLockRecharge = lazyScreen(() => import('./DoolLockRecharge'), 'DoolLockRecharge');
export const ServiceRecharge = lazyScreen(() => import('./ServiceRecharge'), 'ServiceRecharge');
export const ChooseRechargeDevices = lazyScreen(
  () => import('./ChooseRechargeDevices'),
  'ChooseRechargeDevices',
);
export const PayHistory = lazyScreen(() => import('./PayHistory'), 'PayHistory');
export const VoiceSmsPayHistory = lazyScreen(() => import('./VoiceSmsPayHistory'), 'VoiceSmsPayHistory');
export const DoorLockSetting = lazyScreen(() => import('./DoorLockSetting'), 'DoorLockSetting');
