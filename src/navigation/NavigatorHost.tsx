import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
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
  useSyncExternalStore(
    (cb) => nav?.subscribe(cb) ?? (() => undefined),
    () => nav?.top()?.key,
  );
  return !!nav && !!route && nav.top()?.key === route.key;
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };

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
          const visible = isTop || entry === under || entry.leaving;
          const className = [
            'nav-layer',
            isTop && animate && Date.now() - entry.pushedAt < NavigatorController.transitionMs
              ? 'nav-enter'
              : '',
            entry.leaving ? 'nav-leave' : '',
          ].join(' ');
          const stillLive = entry.key === inertUnder && inertUnder !== top?.key;
          const inert = isTop
            ? {}
            : ((stillLive ? { 'aria-hidden': true } : { inert: '', 'aria-hidden': true }) as Record<
                string,
                unknown
              >);
          return (
            <div
              key={entry.key}
              className={className}
              style={{
                ...layerStyle,
                visibility: visible ? 'visible' : 'hidden',
                // Cheap to change, unlike inertness: no tap reaches a covered screen meanwhile.
                pointerEvents: isTop ? undefined : 'none',
                zIndex: entry.leaving ? 2 : 1,
              }}
              data-route={entry.name ?? ''}
              {...inert}
            >
              <RouteContext.Provider value={entry}>
                <RouteErrorBoundary onLeave={index > 0 ? () => controller.removeRoute(entry.key) : undefined}>
                  <HandedLoads loads={entry.loads}>
                    <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
                  </HandedLoads>
                </RouteErrorBoundary>
              </RouteContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
