import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createContext, useContext, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '../Global';

/** What a dialog's own parts see of the modal layer that shows them. */
export interface DialogScope {
  /** False once closing started: the part animates out. */
  visible: boolean;
  /** Closes the dialog (without calling any of its callbacks). */
  close(): void;
  /** True until `close`; buttons act only while it holds, so a double tap acts once. */
  isOpen(): boolean;
  /** Called by the part when its closing animation has ended. */
  afterClose(): void;
}

export interface DialogHandle {
  close(): void;
  isOpen(): boolean;
}

export interface ShowDialogOptions {
  /** While false the back key leaves the dialog open. */
  cancellable?: boolean;
}

const DialogContext = createContext<DialogScope | null>(null);

/** The modal layer around the calling dialog part. */
export function useDialog(): DialogScope {
  const scope = useContext(DialogContext);
  if (!scope) throw new Error('useDialog outside showDialog');
  return scope;
}

// Every dialog still on screen (closing ones included), with its immediate removal.
const mounted = new Map<DialogHandle, () => void>();

// Fallback for a closing animation that never reports its end (a hidden page stops frames).
const CLOSE_FALLBACK_MS = 800;

/**
 * Shows a dialog part (ConfirmDialog, BottomSheetWidget, ...) modally above the screen that is on
 * top. A tap outside closes it without callbacks; the back key closes it (or, when not
 * `cancellable`, is ignored) instead of the screen below; it closes with that screen and hides
 * while another screen stands above that one. Nothing
 * passes through the navigator: the part reports through its own callbacks.
 */
export function showDialog(element: ReactNode, options: ShowDialogOptions = {}): DialogHandle {
  const cancellable = options.cancellable ?? true;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let open = true;
  let destroyed = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;

  const nav = Global.navigatorKey.current;
  const routeKey = nav.top()?.key;
  const releaseBack =
    routeKey === undefined
      ? () => undefined
      : nav.addBackGuard(routeKey, () => {
          if (cancellable) close();
          return true;
        });
  const stopWatching = nav.subscribe(() => {
    if (routeKey !== undefined && !nav.routes().some((r) => r.key === routeKey)) close();
    // A screen opened from the dialog (a map picker) covers it until it closes again.
    else container.style.display = routeKey === undefined || nav.top()?.key === routeKey ? '' : 'none';
  });

  let unmounted = false;
  const unmount = () => {
    if (unmounted) return;
    unmounted = true;
    mounted.delete(handle);
    root.unmount();
    container.remove();
  };
  const destroy = () => {
    if (destroyed) return;
    destroyed = true;
    clearTimeout(fallback);
    // Unmounting from inside the part's own callback is not allowed: do it next.
    setTimeout(unmount, 0);
  };

  const render = (visible: boolean) => {
    const scope: DialogScope = { visible, close, isOpen: () => open, afterClose: destroy };
    root.render(
      <ConfigProvider locale={zhCN}>
        <DialogContext.Provider value={scope}>{element}</DialogContext.Provider>
      </ConfigProvider>,
    );
  };

  function close() {
    if (!open) return;
    open = false;
    releaseBack();
    stopWatching();
    render(false);
    fallback = setTimeout(destroy, CLOSE_FALLBACK_MS);
  }

  const handle: DialogHandle = { close, isOpen: () => open };
  mounted.set(handle, () => {
    close();
    destroyed = true;
    clearTimeout(fallback);
    unmount();
  });
  render(true);
  return handle;
}

/** Removes every dialog at once, without animation (the test set-up, between tests). */
export function removeAllDialogs(): void {
  for (const remove of [...mounted.values()]) remove();
  mounted.clear();
}
