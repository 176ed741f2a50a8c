import { getDevCurrentStatus, getProductInfoByMac, selectorEnableList } from '../../../http/deviceApi';
import { screenLoad } from '../../../navigation/screenLoad';
import type { DeviceDetailModel } from '../models';

/** The detail's opening requests: none needs another's reply, so they leave with the tap. */
export const detailLoad = screenLoad(({ deviceDetailModel }: { deviceDetailModel: DeviceDetailModel }) => {
  const mac = deviceDetailModel.deviceMac;
  return {
    status: getDevCurrentStatus(mac),
    product: getProductInfoByMac(mac),
    commands: selectorEnableList(mac),
  };
});
