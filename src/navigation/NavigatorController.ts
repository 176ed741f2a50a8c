import type { ReactNode } from 'react';
import { ScreenRoute, screenRoute, type LazyScreen } from './lazyScreen';
import type { HandedLoad } from './screenLoad';
import type { NamedRouteArgs, RouteName } from './routeNames';

/** What a route tells about itself to predicates and to the back handling. */
export interface RouteInfo {
  readonly key: number;
  readonly name?: string;
  readonly args?: unknown;
}

export interface RouteEntry extends RouteInfo {
  readonly element: ReactNode;
  /** When the route was pushed: only a fresh route slides in. */
  readonly pushedAt: number;
  resolve: (result: unknown) => void;
  /** Set while the route slides out; it no longer counts as part of the stack. */
  leaving: boolean;
  /** Back-key guards of the screen, newest last; one returning true keeps the screen. */
  backGuards: Array<() => boolean>;
  /** The requests sent for the screen as it was opened, for it to take instead of its own. */
  readonly loads: readonly HandedLoad[];
}

export interface PushOptions {
  name?: string;
  args?: unknown;
  loads?: readonly HandedLoad[];
}

/** A named route's screen: an element, or a declared screen's route (its requests leave with it). */
export type NamedRouteBuilder = (args: unknown) => ReactNode | ScreenRoute;

const pushed = (route: ScreenRoute): [ReactNode, PushOptions] => [
  route.element,
  { name: route.name, loads: route.loads },
];

type Listener = () => void;

/**
 * The screen stack. Screens below the top stay mounted, so their state survives; push returns
 * a promise of the result that pop hands back (undefined when the screen closes without one).
 */
export class NavigatorController {
  /** Length of the enter and leave slide; tests set 0. */
  static transitionMs = 220;

  private entries: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private nextKey = 1;
  private namedRoutes: Record<string, NamedRouteBuilder> = {};

  constructor(namedRoutes: Record<string, NamedRouteBuilder> = {}) {
    this.namedRoutes = namedRoutes;
  }

  setNamedRoutes(routes: Record<string, NamedRouteBuilder>): void {
    this.namedRoutes = routes;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every entry, leaving ones included (what the host renders). */
  renderedEntries(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The live stack, bottom first. */
  routes(): RouteInfo[] {
    return this.live();
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  top(): RouteEntry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(element, options, resolve as (r: unknown) => void)];
      // A screen's requests take a few promise steps before they leave: drawn at once, the stack's
      // redraw would run first and hold them back, so it waits for the next task.
      if (options.loads?.length) setTimeout(() => this.emit(), 0);
      else this.emit();
    });
  }

  /** Opens a declared screen with its typed props. */
  open<P, R>(screen: LazyScreen<P, R>, props: P): Promise<R | undefined> {
    return this.push<R>(...pushed(screenRoute(screen, props)));
  }

  /** Replaces the top screen with a declared one; the replaced screen's opener receives `result`. */
  replaceWith<P, R>(screen: LazyScreen<P, R>, props: P, result?: unknown): Promise<R | undefined> {
    const [element, options] = pushed(screenRoute(screen, props));
    return this.pushReplacement<R>(element, options, result);
  }

  /** Replaces the whole stack with a declared screen. */
  clearAndOpen<P, R>(screen: LazyScreen<P, R>, props: P): Promise<R | undefined> {
    return this.clearAndPush<R>(...pushed(screenRoute(screen, props)));
  }

  pushNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...args: undefined extends NamedRouteArgs[N] ? [NamedRouteArgs[N]?] : [NamedRouteArgs[N]]
  ): Promise<T | undefined> {
    return this.pushNamedUntyped<T>(name, args[0]);
  }

  /** Named routes by a name known only at run time (tests, links). */
  pushNamedUntyped<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.namedRoutes[name];
    if (!builder) {
      console.warn(`No route named ${name}`);
      return Promise.resolve(undefined);
    }
    const built = builder(args);
    if (built instanceof ScreenRoute) return this.push<T>(built.element, { name, args, loads: built.loads });
    return this.push<T>(built, { name, args });
  }

  /** Replaces the top screen; the replaced screen's opener receives `result`. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    options: PushOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const top = this.top();
    if (top) this.remove([top], result);
    return this.push<T>(element, options);
  }

  /** Pushes a screen and removes every screen below it until `keep` holds (never: clears the stack). */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (route: RouteInfo) => boolean,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const live = this.live();
    const removed: RouteEntry[] = [];
    for (let i = live.length - 1; i >= 0 && !keep(live[i]); i--) removed.push(live[i]);
    this.remove(removed, undefined, true);
    return this.push<T>(element, options);
  }

  /** Replaces the whole stack with one screen. */
  clearAndPush<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(element, () => false, options);
  }

  /** Closes the top screen, handing `result` to its opener. The last screen is never closed. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    this.remove([top], result);
    return true;
  }

  /** Back key or back button: asks the top screen's guards first. */
  maybePop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    for (let i = top.backGuards.length - 1; i >= 0; i--) {
      if (top.backGuards[i]()) return true;
    }
    return this.pop(result);
  }

  /** Closes screens from the top until `keep` holds for the top one. */
  popUntil(keep: (route: RouteInfo) => boolean): void {
    const live = this.live();
    const removed: RouteEntry[] = [];
    for (let i = live.length - 1; i > 0 && !keep(live[i]); i--) removed.push(live[i]);
    this.remove(removed);
  }

  /** Closes a given screen wherever it stands (a screen closing itself). */
  removeRoute(key: number, result?: unknown): void {
    const entry = this.live().find((e) => e.key === key);
    if (entry) this.remove([entry], result);
  }

  addBackGuard(key: number, guard: () => boolean): () => void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return () => undefined;
    entry.backGuards.push(guard);
    return () => {
      const at = entry.backGuards.indexOf(guard);
      if (at >= 0) entry.backGuards.splice(at, 1);
    };
  }

  private live(): RouteEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  private makeEntry(element: ReactNode, options: PushOptions, resolve: (r: unknown) => void): RouteEntry {
    return {
      key: this.nextKey++,
      name: options.name,
      args: options.args,
      element,
      pushedAt: Date.now(),
      resolve,
      leaving: false,
      backGuards: [],
      loads: options.loads ?? [],
    };
  }

  private remove(removed: RouteEntry[], result?: unknown, instantly = false): void {
    if (removed.length === 0) return;
    const gone = new Set(removed);
    const slideOut = !instantly && NavigatorController.transitionMs > 0 && removed.length === 1;
    if (slideOut) {
      for (const e of removed) e.leaving = true;
      this.entries = [...this.entries];
      setTimeout(() => {
        this.entries = this.entries.filter((e) => !(e.leaving && e.key === removed[0].key));
        this.emit();
      }, NavigatorController.transitionMs);
    } else {
      this.entries = this.entries.filter((e) => !gone.has(e));
    }
    this.emit();
    for (const entry of removed) entry.resolve(result);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
