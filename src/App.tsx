import { useEffect } from 'react';
import { Global } from './Global';
import { NavigatorHost, connectBackButton } from './navigation';
import { LoadingOverlayHost } from './widget/LoadingOverlay';

/** The application shell: the screen stack and the app-wide loading overlay. */
export function App() {
  const nav = Global.navigatorKey.current;
  useEffect(() => connectBackButton(nav), [nav]);
  return (
    <>
      <NavigatorHost controller={nav} />
      <LoadingOverlayHost />
    </>
  );
}
