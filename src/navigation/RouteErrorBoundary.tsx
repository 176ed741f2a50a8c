import { Component, type ReactNode } from 'react';
import { debugLog } from '../utils/log';
import { colors } from '../widget/theme';

interface Props {
  children: ReactNode;
  /** Leaves the failed screen (undefined at the bottom of the stack). */
  onLeave?: () => void;
}

/**
 * Keeps one screen's failure (a screen file that could not be fetched on a weak network, a
 * drawing error) to that screen: the rest of the stack stays usable.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('页面出错', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onLeave } = this.props;
    return (
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          color: colors.textSecondary,
          fontSize: 15,
          height: '100%',
        }}
      >
        <span>页面加载失败，请检查网络后重试</span>
        <button
          type="button"
          onClick={onLeave ?? (() => window.location.reload())}
          style={{
            border: `1px solid ${colors.accent}`,
            color: colors.accent,
            background: colors.white,
            borderRadius: 18,
            padding: '8px 28px',
            fontSize: 15,
          }}
        >
          {onLeave ? '返回' : '重新加载'}
        </button>
      </div>
    );
  }
}
