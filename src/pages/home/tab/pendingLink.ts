import type { NavigatorController } from '../../../navigation';
import { Prefs, StoreKey } from '../../../platform/storage';
import { BindDevicePage } from '../../devices/binding/screens';
import { GoodsDetailPage } from '../../shoppingcenter/screens';

/**
 * Carries out what the start-up screen left in the store, one action per call: a device code
 * opens device binding (a goods id then waits for the next call), else a goods id opens its
 * goods detail. Each key is emptied before its screen opens, so two calls close together
 * cannot open it twice.
 */
export async function runPendingLink(nav: NavigatorController): Promise<void> {
  const prefs = await Prefs.getInstance();
  const code = (await prefs.getString(StoreKey.bindDevice)) ?? '';
  if (code !== '') {
    await prefs.setString(StoreKey.bindDevice, '');
    void nav.open(BindDevicePage, { code, isMain: false });
    return;
  }
  const productId = (await prefs.getString(StoreKey.productId)) ?? '';
  if (productId !== '') {
    await prefs.setString(StoreKey.productId, '');
    void nav.open(GoodsDetailPage, { productId, flag: true });
  }
}
