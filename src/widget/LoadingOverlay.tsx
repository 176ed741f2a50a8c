import { useSyncExternalStore } from 'react';
import { ActivityIndicator } from './PageLoading';
import { colors } from './theme';

// One app-wide overlay: show replaces whatever is shown, close closes it whoever opened it.
let current: string | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const LoadingOverlay = {
  show(text = '加载中...'): void {
    current = text;
    emit();
  },
  close(): void {
    if (current === null) return;
    current = null;
    emit();
  },
  isShowing(): boolean {
    return current !== null;
  },
};

/** Host of the overlay, mounted once above all screens by the app shell. */
export function LoadingOverlayHost() {
  const text = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => current,
  );
  if (text === null) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        style={{
          background: 'rgba(0,0,0,0.7)',
          color: colors.white,
          borderRadius: 8,
          padding: '16px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          fontSize: 14,
          minWidth: 96,
        }}
      >
        {/* Our own indicator: the widget kit's spinner would pull its animation library into start-up. */}
        <ActivityIndicator radius={14} color={colors.white} />
        <span>{text}</span>
      </div>
    </div>
  );
}
