import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { NavigatorController, type RouteEntry } from './NavigatorController';
import type { HandedLoad, ScreenLoad, SentRequests } from './screenLoad';
import { afterPaint } from '../utils/afterPaint';
import { PageLoading } from '../widget/PageLoading';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import './navigator.css';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);
const HandedLoadsContext = createContext<readonly HandedLoad[]>([]);

/**
 * Hands requests already sent to the screen drawn inside, as the navigator does for a route's
 * screen: a frame starts a tab's requests with the tap on the tab.
 */
export function HandedLoads({ loads, children }: { loads: readonly HandedLoad[]; children: ReactNode }) {
  return <HandedLoadsContext.Provider value={loads}>{children}</HandedLoadsContext.Provider>;
}

/** The navigator of the screen that asks (the root one: the client has a single stack). */
export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorHost');
  return nav;
}

/** The route that hosts the calling screen, or null outside any route. */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** Arguments of a named route. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/**
 * Lets a screen hold back the back key and the browser's back button: while `guard` returns
 * true the screen stays. The guard is read at each press, so it may look at current state.
 */
export function useBackGuard(guard: () => boolean): void {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const current = useRef(guard);
  current.current = guard;
  // Registered once per route, so a redraw never puts it above a dialog's guard opened later.
  useEffect(() => {
    if (!nav || !route) return undefined;
    return nav.addBackGuard(route.key, () => current.current());
  }, [nav, route]);
}

/**
 * The requests the navigator sent for the calling screen as it opened it (see `screenLoad`),
 * to be taken by the screen's first load instead of sending its own: call the returned
 * function in that load. Null when the screen was opened without them (a tab built anew, a
 * test rendering it alone); a later refresh sends its own requests as before.
 */
export function useHandedLoad<L extends SentRequests>(load: ScreenLoad<never, L>): () => L | null {
  const loads = useContext(HandedLoadsContext);
  // The instance that claims: kept across a development remount, new for a screen built anew.
  const owner = useRef(null);
  return useCallback(() => {
    const handed = loads.find((h) => h.of === load);
    return handed ? (handed.claim(owner) as L | null) : null;
  }, [loads, load]);
}

/** True while the calling screen is the top of the stack. */
export function useIsTopRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // The snapshot is the answer itself, so a push redraws only the screens whose answer changed.
  return useSyncExternalStore(
    (cb) => nav?.subscribe(cb) ?? (() => undefined),
    () => !!nav && !!route && nav.top()?.key === route.key,
  );
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };

/** How a covered screen is kept from the user: not at all (the top), hidden from assistive technology, or inert too. */
type Cover = 'none' | 'hidden' | 'inert';

const coverAttributes: Record<Cover, Record<string, unknown>> = {
  none: {},
  hidden: { 'aria-hidden': true },
  inert: { inert: '', 'aria-hidden': true },
};

interface LayerProps {
  entry: RouteEntry;
  controller: NavigatorController;
  /** The bottom screen is never closed by its error boundary. */
  closable: boolean;
  isTop: boolean;
  visible: boolean;
  entering: boolean;
  leaving: boolean;
  cover: Cover;
}

// Memoised on plain props: a push redraws the new top and the one it covers, never the screens
// further down.
const StackLayer = memo(function StackLayer({
  entry,
  controller,
  closable,
  isTop,
  visible,
  entering,
  leaving,
  cover,
}: LayerProps) {
  const { key } = entry;
  const onLeave = useMemo(
    () => (closable ? () => controller.removeRoute(key) : undefined),
    [closable, controller, key],
  );
  return (
    <div
      className={['nav-layer', entering ? 'nav-enter' : '', leaving ? 'nav-leave' : ''].join(' ')}
      style={{
        ...layerStyle,
        visibility: visible ? 'visible' : 'hidden',
        // Cheap to change, unlike inertness: no tap reaches a covered screen meanwhile.
        pointerEvents: isTop ? undefined : 'none',
        zIndex: leaving ? 2 : 1,
      }}
      data-route={entry.name ?? ''}
      {...coverAttributes[cover]}
    >
      <RouteContext.Provider value={entry}>
        <RouteErrorBoundary onLeave={onLeave}>
          <HandedLoads loads={entry.loads}>
            <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
          </HandedLoads>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Renders the stack: every screen stays mounted; only the top one and the one under it show. */
export function NavigatorHost({ controller }: { controller: NavigatorController }) {
  const entries = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.renderedEntries(),
  );
  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  const under = live[live.length - 2];
  const animate = NavigatorController.transitionMs > 0 && live.length > 1;
  // A covered screen is hidden from assistive technology at once, but made inert only after the
  // new top has painted: inertness restyles the covered screen's whole tree, work that would
  // otherwise land in the tap that opened the new one.
  const [inertUnder, setInertUnder] = useState(top?.key);
  useEffect(() => {
    if (inertUnder === top?.key) return undefined;
    return afterPaint(() => setInertUnder(top?.key));
  }, [inertUnder, top?.key]);
  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-stack">
        {entries.map((entry, index) => {
          const isTop = entry === top;
          const stillLive = entry.key === inertUnder && inertUnder !== top?.key;
          return (
            <StackLayer
              key={entry.key}
              entry={entry}
              controller={controller}
              closable={index > 0}
              isTop={isTop}
              visible={isTop || entry === under || entry.leaving}
              entering={isTop && animate && Date.now() - entry.pushedAt < NavigatorController.transitionMs}
              leaving={entry.leaving}
              cover={isTop ? 'none' : stillLive ? 'hidden' : 'inert'}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
