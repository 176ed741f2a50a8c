import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../navigation';
import { MainLandmark } from './MainLandmark';
import { plainButton } from './plainButton';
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
  /**
   * A picture ground under the whole screen (a CSS background): the title bar turns
   * transparent, without shadow, with a white title and arrow.
   */
  ground?: string;
}

/**
 * A screen with the client's title bar: white, a thin shadow, grey icons. The bar is the
 * screen's header and the body (with its footer) its main landmark.
 */
export function AppPage({
  title,
  children,
  right,
  onBack,
  hideBack,
  bodyStyle,
  footer,
  ground,
}: AppPageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const canGoBack = !hideBack && nav.routes().length > 1;
  const back = () => {
    if (onBack) onBack();
    else if (route && nav.top()?.key === route.key) nav.maybePop();
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ground ?? colors.background,
      }}
    >
      <header style={ground ? { ...styles.bar, ...styles.onGround } : styles.bar}>
        <div style={styles.left}>
          {canGoBack && (
            <button
              type="button"
              aria-label="返回"
              onClick={back}
              style={ground ? { ...styles.back, color: colors.white } : styles.back}
            >
              <span style={{ fontSize: 24, marginRight: 4 }}>
                <LeftOutline aria-hidden />
              </span>
            </button>
          )}
        </div>
        <div style={styles.title}>
          <span role="heading" aria-level={1} style={{ fontSize: 17, fontWeight: 500 }}>
            {title}
          </span>
        </div>
        <div style={styles.right}>{right}</div>
      </header>
      <MainLandmark style={styles.main}>
        <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...bodyStyle }}>
          {children}
        </div>
        {footer}
      </MainLandmark>
    </div>
  );
}

// The measures of antd-mobile's NavBar, whose own markup makes its whole left side an unnamed
// button that a screen reader cannot press.
const styles: Record<string, CSSProperties> = {
  bar: {
    display: 'flex',
    alignItems: 'center',
    height: 48,
    padding: '0 12px',
    whiteSpace: 'nowrap',
    background: colors.white,
    boxShadow: '0 0.5px 1px rgba(0,0,0,0.15)',
    color: colors.textPrimary,
    flex: 'none',
    zIndex: 1,
  },
  left: { flex: 1, fontSize: 15, display: 'flex', justifyContent: 'flex-start', alignItems: 'center' },
  back: {
    ...plainButton,
    display: 'flex',
    alignItems: 'center',
    marginRight: 16,
    padding: '6px 0',
    color: colors.textSecondary,
    font: 'inherit',
  },
  title: {
    flex: 'auto',
    textAlign: 'center',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: 18,
    padding: '0 12px',
  },
  onGround: { background: 'transparent', boxShadow: 'none', color: colors.white },
  right: { flex: 1, textAlign: 'right' },
  main: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
};
