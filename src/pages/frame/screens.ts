import { lazyScreen } from '../../navigation/lazyScreen';
import { deviceListCode, homeDevicesLoad } from '../home/tab/homeDevicesLoad';

// The main frame. Its first tab's device list leaves with it; the tab's chunk and the list's code
// come with the frame's code, also when the start-up screen preloads it.
export const SLFireFighting = lazyScreen(
  () => {
    void deviceListCode().catch(() => undefined);
    return import('./SLFireFighting').then((frame) => {
      frame.preloadFirstTab();
      return frame;
    });
  },
  'SLFireFighting',
  { load: homeDevicesLoad.start },
);
