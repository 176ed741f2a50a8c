import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { Global } from './Global';
import { NavigatorHost, connectBackButton } from './navigation';
import { LoadingOverlayHost } from './widget/LoadingOverlay';

/** The application shell: locale, the screen stack and the app-wide loading overlay. */
export function App() {
  const nav = Global.navigatorKey.current;
  useEffect(() => connectBackButton(nav), [nav]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost controller={nav} />
      <LoadingOverlayHost />
    </ConfigProvider>
  );
}
