import type { RefObject } from 'react';
import { appSettings } from '../platform/appSettings';
import { gallery } from '../platform/gallery';
import { permissions, type AppPermission } from '../platform/permissions';
import { isIOS } from '../platform/platform';
import { screenCapture } from '../platform/screenCapture';
import { showToast } from '../widget/toast';
import { debugLog } from './log';

/** The element around a picture that a save captures. */
export type CaptureBoundary = RefObject<HTMLElement | null>;

/** True when the permission is granted now or after asking once. */
export async function checkAndRequestPermission(permission: AppPermission): Promise<boolean> {
  const platform = permissions();
  if (await platform.isGranted(permission)) return true;
  return platform.request(permission);
}

/**
 * Captures the boundary's current picture at one image pixel per CSS pixel, stores it in the
 * gallery and says so. A boundary no longer on screen, an empty capture or a failed save end
 * the steps quietly.
 */
export async function saveAssetsImg(boundary: CaptureBoundary): Promise<void> {
  const element = boundary.current;
  if (!element || !element.isConnected) return;
  const png = await screenCapture().capturePng(element, 1.0);
  if (!png) return;
  if (await gallery().savePng(png)) showToast('保存图片成功');
}

/** Opens this app's page in the system settings. */
export function openAppSetting(): Promise<boolean> {
  return appSettings().open();
}

/**
 * Saves the picture inside `boundary` to the phone's gallery: photo-library access on iOS and
 * storage access elsewhere, asked each time it is missing; a refusal opens the app's settings
 * page instead. Every screen that lets the user keep a picture calls this.
 */
export async function saveImage(boundary: CaptureBoundary): Promise<void> {
  const permission: AppPermission = isIOS() ? 'photos' : 'storage';
  try {
    if (await checkAndRequestPermission(permission)) {
      await saveAssetsImg(boundary);
      return;
    }
    // Where the settings page cannot be opened, a hint keeps the refusal from looking like a dead press.
    if (!(await openAppSetting())) {
      showToast(permission === 'photos' ? '请在系统设置中允许访问相册' : '请在系统设置中开启存储权限');
    }
  } catch (error) {
    debugLog('保存图片失败', error);
  }
}
