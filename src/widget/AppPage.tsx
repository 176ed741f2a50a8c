import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../navigation';
import { colors } from './theme';

interface AppPageProps {
  title: ReactNode;
  children?: ReactNode;
  /** Right-hand actions of the title bar. */
  right?: ReactNode;
  /** Replaces the back arrow's default (the stack's back handling). */
  onBack?: () => void;
  /** Hides the back arrow (screens at the bottom of the stack). */
  hideBack?: boolean;
  bodyStyle?: CSSProperties;
  /** Content pinned under the scrolling body (a bottom button bar). */
  footer?: ReactNode;
}

/** A screen with the client's title bar: white, a thin shadow, grey icons. */
export function AppPage({ title, children, right, onBack, hideBack, bodyStyle, footer }: AppPageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const canGoBack = !hideBack && nav.routes().length > 1;
  const back = () => {
    if (onBack) onBack();
    else if (route && nav.top()?.key === route.key) nav.maybePop();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <NavBar
        back={canGoBack ? '' : null}
        backIcon={canGoBack ? undefined : false}
        onBack={back}
        right={right}
        style={{
          background: colors.white,
          boxShadow: '0 0.5px 1px rgba(0,0,0,0.15)',
          color: colors.textPrimary,
          '--height': '48px',
          flex: 'none',
          zIndex: 1,
        }}
      >
        <span role="heading" aria-level={1} style={{ fontSize: 17, fontWeight: 500 }}>
          {title}
        </span>
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>
        {children}
      </div>
      {footer}
    </div>
  );
}
