import { debugLog } from '../utils/log';

/** Loads on the first call and hands every later call the same result. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= load());
}

/**
 * Attaches a listener once a module has loaded. The remover works before and after the load,
 * so a listener removed early is never attached.
 */
export function listenWhenLoaded<T>(loaded: Promise<T>, attach: (module: T) => () => void): () => void {
  let remove: (() => void) | null = null;
  let removed = false;
  loaded.then(
    (module) => {
      if (!removed) remove = attach(module);
    },
    (error: unknown) => debugLog('平台模块加载失败', error),
  );
  return () => {
    removed = true;
    remove?.();
  };
}
