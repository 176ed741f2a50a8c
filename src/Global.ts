import { NavigatorController } from './navigation/NavigatorController';

/** Application-wide values: the root navigator, driven from outside any screen. */
export const Global = {
  navigatorKey: { current: new NavigatorController() } as { current: NavigatorController },
};
