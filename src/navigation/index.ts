export { NavigatorController } from './NavigatorController';
export type { RouteInfo, PushOptions, NamedRouteBuilder } from './NavigatorController';
export {
  NavigatorHost,
  useNavigator,
  useRouteArgs,
  useBackGuard,
  useCurrentRoute,
  useIsTopRoute,
  useHandedLoad,
  HandedLoads,
} from './NavigatorHost';
export { connectBackButton } from './backButton';
export { screenLoad, type HandedLoad, type ScreenLoad } from './screenLoad';
