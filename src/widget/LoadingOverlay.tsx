import { useSyncExternalStore } from 'react';
import { ActivityIndicator } from './PageLoading';
import { colors } from './theme';

// One app-wide overlay, counted: it stays while any opener has not closed it, and shows the text
// of the latest opener still open, so loads sent together keep it up until the last reply.
const openers: { text: string }[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const shownText = () => openers.at(-1)?.text ?? null;

export const LoadingOverlay = {
  /**
   * Opens the overlay for one opener; the returned close ends that opener only (twice is once).
   * With `drawAfter` the opener counts at once but is drawn only once that settles (a request
   * that is on its way), so the draw does not hold the request back.
   */
  show(text = '加载中...', drawAfter?: Promise<unknown>): () => void {
    const opener = { text };
    openers.push(opener);
    if (drawAfter) void drawAfter.then(emit, emit);
    else emit();
    return () => {
      const at = openers.indexOf(opener);
      if (at < 0) return;
      openers.splice(at, 1);
      emit();
    };
  },
  /** Ends every opener: for a screen that drives the overlay by hand, and for resetting tests. */
  close(): void {
    if (openers.length === 0) return;
    openers.length = 0;
    emit();
  },
  isShowing(): boolean {
    return openers.length > 0;
  },
};

/** Host of the overlay, mounted once above all screens by the app shell. */
export function LoadingOverlayHost() {
  const text = useSyncExternalStore((cb) => {
    listeners.add(cb);
    return () => listeners.delete(cb);
  }, shownText);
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
