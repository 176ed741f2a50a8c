import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import type { AppPermission, PermissionPlatform } from './types';

// Limited photo access still lets the client add pictures.
const photosGranted = (state: CameraPermissionState) => state === 'granted' || state === 'limited';

/**
 * The shell's runtime permissions: storage through the file plugin, photos through the camera
 * plugin, position through the geolocation plugin.
 */
export const nativePermissions: PermissionPlatform = {
  async isGranted(permission: AppPermission) {
    if (permission === 'location') return (await Geolocation.checkPermissions()).location === 'granted';
    if (permission === 'storage') return (await Filesystem.checkPermissions()).publicStorage === 'granted';
    return photosGranted((await Camera.checkPermissions()).photos);
  },
  async request(permission: AppPermission) {
    if (permission === 'location') return (await Geolocation.requestPermissions()).location === 'granted';
    if (permission === 'storage') return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    return photosGranted((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  },
};
