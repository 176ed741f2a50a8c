import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen loaded on first use from its own chunk, so start-up never waits for it.
 * `load` imports the module; `name` is the screen's export.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<P = any>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    const module = await load();
    const component = module[name];
    if (!component) throw new Error(`Screen ${name} is missing from its module`);
    return { default: component as ComponentType<P> };
  });
}
