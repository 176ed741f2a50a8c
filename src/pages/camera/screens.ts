/*
 * Loads each camera page on demand, through a dynamic import and its export name.
 */
import { lazyScreen } from '../../navigation/lazyScreen';

// Cameras and their live video.
export const CameraManagePage = lazyScreen(() => import('./CameraManagePage'), 'CameraManagePage');
export const PlayCamVideoPage = lazyScreen(() => import('./PlayCamVideoPage'), 'PlayCamVideoPage');
