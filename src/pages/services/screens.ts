/*
 * Hands each services screen to lazyScreen as a dynamic import callback paired with the name of
 * its export.
 */
import { lazyScreen } from '../../navigation/lazyScreen';

// Device services and top-ups.
export const DoolLockRecharge = lazyScreen(() => import('./DoolLockRecharge'), 'DoolLockRecharge');
export const ServiceRecharge = lazyScreen(() => import('./ServiceRecharge'), 'ServiceRecharge');
export const DoorLockSetting = lazyScreen(() => import('./DoorLockSetting'), 'DoorLockSetting');
