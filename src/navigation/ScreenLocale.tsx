import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';

/**
 * The widget kit's locale around a lazy screen. It arrives with the first screen that draws the
 * kit: the start-up screen and the consent dialog draw none of it. The kit's own default is the
 * same locale, so a screen pushed as a plain element reads the same texts.
 */
export function ScreenLocale({ children }: { children: ReactNode }) {
  return <ConfigProvider locale={zhCN}>{children}</ConfigProvider>;
}
