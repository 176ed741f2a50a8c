import { screenLoad } from '../../../navigation/screenLoad';

/**
 * The home tab's device list, sent by the route that opens the main frame, so that it leaves
 * with the frame's chunks instead of after them. Its code loads in a chunk of its own: the start
 * chunk carries only this declaration. Null when that chunk cannot load: the tab sends its own.
 */
export const homeDevicesLoad = screenLoad(() => ({
  devices: import('./homeDeviceList').then(
    ({ startDeviceList }) => startDeviceList(),
    () => null,
  ),
}));
