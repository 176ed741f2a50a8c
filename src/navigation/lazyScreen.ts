import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';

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
  /** The same screen, declared to hand back `T` when it closes with a result. */
  returning<T>(): LazyScreen<P, T>;
  /** Only carries the result type. */
  readonly result?: R;
}

/**
 * Declares a lazy screen: `load` imports its module, `name` is both the module's export and the
 * route name. Each subsystem declares its screens once, in its `screens.ts`.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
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
    returning: <T>() => screen as unknown as LazyScreen<P, T>,
  };
  return screen;
}

/** The element and route options to push a screen with. */
export function screenRoute<P, R>(screen: LazyScreen<P, R>, props: P): [ReactElement, { name: string }] {
  const element = createElement(screen.Component as ComponentType<P & object>, props as P & object);
  return [element, { name: screen.name }];
}

/**
 * A screen of a subsystem's `screens.ts` that the start chunk reaches only by a route name: the
 * declarations (and the preload lists of their chunks) load with the first visit, not at start.
 */
export function deferredScreen<P>(name: string, declared: () => Promise<LazyScreen<P>>): LazyScreen<P> {
  return lazyScreen(async () => {
    const screen = await declared();
    await screen.preload();
    return { [name]: screen.Component } as Record<string, ComponentType<P>>;
  }, name) as unknown as LazyScreen<P>;
}
