import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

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
  readonly Component: LazyExoticComponent<ComponentType<P>>;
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
  const Component = lazy(async () => {
    const component = (await loadOnce())[name];
    if (!component) throw new Error(`Screen ${name} is missing from its module`);
    return { default: component as unknown as ComponentType<P> };
  });
  const screen: LazyScreen<P> = {
    name,
    Component,
    preload: loadOnce,
    returning: <T>() => screen as unknown as LazyScreen<P, T>,
  };
  return screen;
}

/** The element and route options to push a screen with. */
export function screenRoute<P, R>(screen: LazyScreen<P, R>, props: P): [ReactElement, { name: string }] {
  const element = createElement(screen.Component as ComponentType<P & object>, props as P & object);
  return [element, { name: screen.name }];
}
