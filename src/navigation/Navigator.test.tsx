/*
 * Checks the screen stack from both sides: the controller's list of routes, and the layers the
 * host draws from it. Small probe screens show a click count, a route argument, a guard or their
 * own draw count, so that lost state and needless redraws become visible. A test that draws builds
 * a fresh controller, pushes a first screen, renders the host and then changes the stack inside
 * act, because the controller notifies the host synchronously. Tests of pure stack order skip the
 * host and push plain strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { NavigatorHost, useBackGuard, useIsTopRoute, useNavigator, useRouteArgs } from './NavigatorHost';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { connectBackButton } from './backButton';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Guarded() {
  const nav = useNavigator();
  const [blocked, setBlocked] = useState(true);
  useBackGuard(() => blocked);
  return (
    <div>
      <button type="button" onClick={() => setBlocked(false)}>
        unblock
      </button>
      <button type="button" onClick={() => nav.pop('done')}>
        finish
      </button>
    </div>
  );
}

function Args() {
  const args = useRouteArgs<{ id: string }>();
  return <p>id={args?.id}</p>;
}

/** A screen that keeps the back key (and redraws) while it edits. */
function Editing({ asked }: { asked: string[] }) {
  const [n, setN] = useState(0);
  // The recorded number tells which draw's closure answered: after one click it must be 1,
  // although the guard was registered on the first draw.
  useBackGuard(() => {
    asked.push(`screen ${n}`);
    return true;
  });
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      edit:{n}
    </button>
  );
}

/** Counts its draws under its name, as a screen that asks whether it is on top. */
function TopProbe({ name, draws }: { name: string; draws: string[] }) {
  const top = useIsTopRoute();
  // Pushed during the draw itself, so a redraw that changes no text still counts.
  draws.push(name);
  return <p>{`${name}:${top ? 'top' : 'covered'}`}</p>;
}

/**
 * Built on routes(), which skips entries still sliding out, so a popped name is gone at once
 * whatever the slide length.
 */
const names = (nav: NavigatorController) => nav.routes().map((r) => r.name);

describe('navigator', () => {
  it('keeps the screens below mounted and hands the result back to the opener', async () => {
    const nav = new NavigatorController();
    void nav.push(<Counter label="home" />, { name: 'home' });
    render(<NavigatorHost controller={nav} />);
    fireEvent.click(screen.getByText('home:0'));
    let result: unknown = 'unset';
    act(() => {
      void nav.push(<Counter label="detail" />, { name: 'detail' }).then((r) => (result = r));
    });
    act(() => {
      nav.pop(-1);
    });
    // pop resolves the opener's promise, but its then callback runs as a microtask; this await
    // lets it run before the result is read.
    await act(async () => undefined);
    expect(result).toBe(-1);
    expect(screen.getByText('home:1')).toBeInTheDocument();
    // Holds only with transitionMs at 0; with a slide, the popped layer would stay mounted until
    // its timer ends.
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it('hides a covered screen at once, makes it inert after the new top has painted, and frees it when uncovered', () => {
    // Set before the host renders, so the step that waits for a paint stays pending until the
    // clock is advanced by hand.
    vi.useFakeTimers();
    try {
      const nav = new NavigatorController();
      void nav.push(<Counter label="home" />, { name: 'home' });
      render(<NavigatorHost controller={nav} />);
      const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
      act(() => void nav.push(<Counter label="detail" />, { name: 'detail' }));
      expect(layer('home')).toHaveAttribute('aria-hidden', 'true');
      expect(layer('home').style.pointerEvents).toBe('none');
      expect(layer('home')).not.toHaveAttribute('inert');
      act(() => void vi.advanceTimersByTime(100));
      expect(layer('home')).toHaveAttribute('inert');
      act(() => void nav.push(<Counter label="third" />, { name: 'third' }));
      // A screen covered before stays inert; only the one just covered waits.
      expect(layer('home')).toHaveAttribute('inert');
      // The host remembers one key, that of the last top it has settled on. Here that is still
      // "detail", so "detail" is only hidden, while "home" no longer matches and stays inert.
      expect(layer('detail')).not.toHaveAttribute('inert');
      act(() => nav.pop());
      act(() => nav.pop());
      expect(layer('home')).not.toHaveAttribute('inert');
      expect(layer('home')).not.toHaveAttribute('aria-hidden');
      expect(layer('home').style.pointerEvents).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('replaces, clears and pops until', () => {
    const nav = new NavigatorController();
    for (const n of ['a', 'b', 'c']) void nav.push(n, { name: n });
    // Takes "c" off before adding "d", so "b" keeps its place below.
    void nav.pushReplacement('d', { name: 'd' });
    expect(names(nav)).toEqual(['a', 'b', 'd']);
    nav.popUntil((r) => r.name === 'a');
    expect(names(nav)).toEqual(['a']);
    void nav.push('e', { name: 'e' });
    void nav.pushAndRemoveUntil('f', (r) => r.name === 'a', { name: 'f' });
    expect(names(nav)).toEqual(['a', 'f']);
    void nav.clearAndPush('login', { name: 'login' });
    expect(names(nav)).toEqual(['login']);
    // "login" is the only live entry, and pop refuses to close the last one.
    expect(nav.pop()).toBe(false);
  });

  it('opens named routes with their arguments', () => {
    // The builder ignores its arguments; Args reads them from the route entry, where
    // pushNamedUntyped stored them.
    const nav = new NavigatorController({ '/detail': () => <Args /> });
    void nav.push('home', { name: 'home' });
    render(<NavigatorHost controller={nav} />);
    act(() => void nav.pushNamedUntyped('/detail', { id: '42' }));
    expect(screen.getByText('id=42')).toBeInTheDocument();
  });

  it('lets a screen block the back button until it allows it', async () => {
    const nav = new NavigatorController();
    void nav.push('home', { name: 'home' });
    render(<NavigatorHost controller={nav} />);
    const disconnect = connectBackButton(nav);
    act(() => void nav.push(<Guarded />, { name: 'guarded' }));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(names(nav)).toEqual(['home', 'guarded']);
    fireEvent.click(screen.getByText('unblock'));
    // The guard was not registered again after the click: the registered wrapper reads the newest
    // closure through a ref and now gets false.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(names(nav)).toEqual(['home']);
    disconnect();
  });

  it('takes a link arriving in the address for no back press', () => {
    const nav = new NavigatorController();
    void nav.push('home', { name: 'home' });
    void nav.push('detail', { name: 'detail' });
    const disconnect = connectBackButton(nav);
    // pushState fires no popstate of its own, so the event is dispatched by hand. Once the hash is
    // removed, the same event counts as a back press.
    window.history.pushState(null, '', '#link=x');
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(names(nav)).toEqual(['home', 'detail']);
    window.history.replaceState(null, '', window.location.pathname);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(names(nav)).toEqual(['home']);
    disconnect();
  });

  it('asks a dialog opened later before the screen, also after the screen redraws', () => {
    const nav = new NavigatorController();
    const asked: string[] = [];
    void nav.push('home', { name: 'home' });
    void nav.push(<Editing asked={asked} />, { name: 'editing' });
    render(<NavigatorHost controller={nav} />);
    // Added after the render, because the screen registers its guard in a mount effect and
    // maybePop asks the newest first. Releasing itself while being asked is harmless here:
    // returning true ends the loop at once.
    const release = nav.addBackGuard(nav.top()!.key, () => {
      asked.push('dialog');
      release();
      return true;
    });
    fireEvent.click(screen.getByText('edit:0'));
    expect(nav.maybePop()).toBe(true);
    expect(asked).toEqual(['dialog']);
    // True also means that a guard kept the screen, so the route names are checked as well.
    expect(nav.maybePop()).toBe(true);
    expect(asked).toEqual(['dialog', 'screen 1']);
    expect(names(nav)).toEqual(['home', 'editing']);
  });
});

describe('a push', () => {
  it('redraws the new top and the layers whose place changed, never the screens further down', () => {
    const nav = new NavigatorController();
    const draws: string[] = [];
    for (const name of ['a', 'b', 'c']) void nav.push(<TopProbe name={name} draws={draws} />, { name });
    render(<NavigatorHost controller={nav} />);
    expect(screen.getByText('c:top')).toBeInTheDocument();
    draws.length = 0;
    // Each layer holds one boundary, so its render calls count layer draws, separately from the
    // screens' own draws.
    const layerDraws = vi.spyOn(RouteErrorBoundary.prototype, 'render');
    act(() => void nav.push(<TopProbe name="d" draws={draws} />, { name: 'd' }));
    // The screen it covers learns it is covered; the one that was under it hides; "a" stays as it was.
    expect(draws.sort()).toEqual(['c', 'd']);
    // The three are "d" (new), "c" (now covered) and "b" (no longer directly under the top, so it
    // turns invisible). The screen inside "b" is not redrawn, since its element and its answer to
    // useIsTopRoute are unchanged.
    expect(layerDraws).toHaveBeenCalledTimes(3);
    expect(screen.getByText('c:covered')).toBeInTheDocument();
    expect(screen.getByText('d:top')).toBeInTheDocument();
  });
});

function Broken(): never {
  throw new Error('cannot draw');
}

describe('a failing screen', () => {
  it('shows its failure alone and can be left, keeping the screens below', () => {
    // React reports a caught drawing error through console.error; muted to keep the test output
    // readable.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new NavigatorController();
    void nav.push(<Counter label="home" />, { name: 'home' });
    render(<NavigatorHost controller={nav} />);
    fireEvent.click(screen.getByText('home:0'));
    act(() => void nav.push(<Broken />, { name: 'broken' }));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    // This label appears only above the bottom of the stack, where the boundary gets a leave
    // callback; the bottom screen offers a reload instead.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names(nav)).toEqual(['home']);
    expect(screen.getByText('home:1')).toBeInTheDocument();
    error.mockRestore();
  });
});
