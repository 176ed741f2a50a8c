import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { HandedLoad } from './screenLoad';

/** The props a component takes; a screen without props takes none. */
export type PropsOf<C> = C extends ComponentType<infer P> ? (unknown extends P ? NoProps : P) : never;
export type NoProps = Record<string, never>;

/**
 * A screen loaded on first use from its own chunk, so start-up never waits for it. It keeps its
 * component's prop types: a wrong prop at a push site fails the type check.
 */
export interface LazyScreen<P, R = unknown> {
  /** The route name the screen is pushed under. */
  readonly name: string;
  readonly Component: ComponentType<P>;
  /** Starts loading the screen's chunk ahead of its first use. */
  preload(): Promise<unknown>;
  /** Sends the screen's opening requests, if it declares any; the navigator calls it on opening. */
  startLoads(props: P): readonly HandedLoad[];
  /** The same screen, declared to hand back `T` when it closes with a result. */
  returning<T>(): LazyScreen<P, T>;
  /** Only carries the result type. */
  readonly result?: R;
}

export interface LazyScreenOptions<P> {
  /**
   * The screen's opening requests, sent with the tap in parallel with the chunk (see
   * `screenLoad`); the screen takes them with `useHandedLoad`.
   */
  load?: (props: P) => HandedLoad | readonly HandedLoad[];
}

/**
 * Declares a lazy screen: `load` imports its module, `name` is both the module's export and the
 * route name. Each subsystem declares its screens once, in its `screens.ts`.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyScreenOptions<PropsOf<M[K]>> = {},
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loading: Promise<M> | null = null;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed chunk load may be retried on the next push.
      loading = null;
      throw error;
    });
    return loading;
  };
  let loaded: ComponentType<P> | null = null;
  const loadComponent = async () => {
    const [module, { ScreenLocale }] = await Promise.all([loadOnce(), import('./ScreenLocale')]);
    const component = module[name] as unknown as ComponentType<P & object> | undefined;
    if (!component) throw new Error(`Screen ${name} is missing from its module`);
    loaded ??= (props: P) => createElement(ScreenLocale, null, createElement(component, props as P & object));
    return loaded;
  };
  const Lazy = lazy(async () => ({ default: await loadComponent() }));
  // A screen whose chunk has loaded (preloaded, or opened before) draws at once: through
  // `lazy` its first draw would suspend for a task and its effects (its loads among them)
  // would wait for a paint of the fallback. Each instance keeps the kind it started with, so
  // one never remounts when the chunk arrives.
  const Component = (props: P) => {
    const [Kind] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return createElement(Kind as ComponentType<P & object>, props as P & object);
  };
  Component.displayName = name;
  const screen: LazyScreen<P> = {
    name,
    Component,
    preload: () => loadComponent(),
    startLoads: (props) => {
      if (!options.load) return [];
      // The chunk is asked for in the same task, so requests and chunk travel together.
      void loadComponent().catch(() => undefined);
      const handed = options.load(props);
      return handed instanceof HandedLoad ? [handed] : handed;
    },
    returning: <T>() => screen as unknown as LazyScreen<P, T>,
  };
  return screen;
}

/** A declared screen ready to be pushed: its element, its route name and its requests in flight. */
export class ScreenRoute {
  constructor(
    readonly element: ReactElement,
    readonly name: string,
    readonly loads: readonly HandedLoad[],
  ) {}
}

/** Builds a declared screen's route; its opening requests leave now. */
export function screenRoute<P, R>(screen: LazyScreen<P, R>, props: P): ScreenRoute {
  const element = createElement(screen.Component as ComponentType<P & object>, props as P & object);
  return new ScreenRoute(element, screen.name, screen.startLoads(props));
}

/**
 * A screen of a subsystem's `screens.ts` that the start chunk reaches only by a route name: the
 * declarations (and the preload lists of their chunks) load with the first visit, not at start.
 */
export function deferredScreen<P>(name: string, declared: () => Promise<LazyScreen<P>>): LazyScreen<P> {
  let known: LazyScreen<P> | null = null;
  return lazyScreen(
    async () => {
      const screen = await declared();
      known = screen;
      await screen.preload();
      return { [name]: screen.Component } as Record<string, ComponentType<P>>;
    },
    name,
    // Once the declarations are in (a warmed or an earlier visit), the screen's own requests
    // leave with the push; before that, the screen sends them as it opens.
    { load: (props) => known?.startLoads(props as P) ?? [] },
  ) as unknown as LazyScreen<P>;
}
