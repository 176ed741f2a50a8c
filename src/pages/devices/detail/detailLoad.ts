import { getDevCurrentStatus, getProductInfoByMac, selectorEnableList } from '../../../http/deviceApi';
import { screenLoad } from '../../../navigation/screenLoad';
import type { DeviceDetailModel } from '../models';

/**
 * The detail's opening requests: none needs another's reply, so they leave together, in the task
 * right after the tap's: setting up three requests inside the tap's own task would hold back its
 * paint, and they still leave before the detail is first drawn.
 */
export const detailLoad = screenLoad(({ deviceDetailModel }: { deviceDetailModel: DeviceDetailModel }) => {
  const mac = deviceDetailModel.deviceMac;
  const tapEnded = new Promise<void>((resolve) => setTimeout(resolve, 0));
  const afterTap = <T>(send: () => Promise<T>): Promise<T> => tapEnded.then(send);
  return {
    status: afterTap(() => getDevCurrentStatus(mac)),
    product: afterTap(() => getProductInfoByMac(mac)),
    commands: afterTap(() => selectorEnableList(mac)),
  };
});
