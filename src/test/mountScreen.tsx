import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, isValidElement, type ReactNode } from 'react';
import { Global } from '../Global';
import { NavigatorController, NavigatorHost } from '../navigation';
import { namedRoutes } from '../appRoutes';

/**
 * Mounts a screen as the only route of a fresh root navigator (the one the request client and
 * `goHome` drive) and returns that navigator. `strict` mounts it as the development build does,
 * every screen twice.
 */
export function mountScreen(element: ReactNode, name: string, strict = false): NavigatorController {
  const nav = new NavigatorController(namedRoutes);
  Global.navigatorKey.current = nav;
  void nav.push(element, { name });
  const host = <NavigatorHost controller={nav} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  return nav;
}

/** The names of the live routes, bottom first. */
export const routeNames = (nav: NavigatorController) => nav.routes().map((r) => r.name);

/** The props the top screen was pushed with (a leaving screen counts as on top). */
export function topProps(nav: NavigatorController): Record<string, unknown> {
  const entry = nav.renderedEntries().at(-1);
  return isValidElement(entry?.element) ? (entry.element.props as Record<string, unknown>) : {};
}

/** Queries within the top screen only (the screens beneath stay mounted). */
export function topScreen() {
  const layers = [...document.querySelectorAll<HTMLElement>('.nav-layer:not([aria-hidden])')];
  const top = layers[layers.length - 1];
  if (!top) throw new Error('No screen is shown');
  return within(top);
}

/** Taps the named button of the open dialog, once the dialog and its button are there. */
export const tapDialogButton = async (name: string) =>
  fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name }));
