import { screenLoad } from '../../../navigation/screenLoad';

/** The device list's code, also fetched ahead of any load with the main frame's code. */
export const deviceListCode = () => import('./homeDeviceList');

/**
 * The home tab's device list, sent by the route that opens the main frame, so that it leaves
 * with the frame's chunks instead of after them. Its code loads in a chunk of its own: the start
 * chunk carries only this declaration. `devices` is null when that chunk cannot load (the tab
 * then sends its own); `ended` settles with the list, for what would compete with it.
 */
export const homeDevicesLoad = screenLoad(() => {
  const devices = deviceListCode().then(
    ({ startDeviceList }) => startDeviceList(),
    () => null,
  );
  return { devices, ended: devices.then((list) => list?.shown) };
});
