/*
 * Checks when a lazy screen draws, whether it stays mounted and when its requests leave. The
 * drawing tests use a screen whose chunk waits for a hand-held release, render it under a Suspense
 * fallback and read its state from the text shown. Two module-level counters, shared by the tests,
 * reveal effects run and instances created. Deferred screens put one more step in front:
 * declarations that load before the screen itself.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { deferredScreen, lazyScreen } from './lazyScreen';
import { screenLoad } from './screenLoad';

let effects = 0;
let mounts = 0;
function Counted({ label }: { label: string }) {
  // The initializer runs once per instance, so the number drawn changes if the screen is ever
  // remounted.
  const [id] = useState(() => ++mounts);
  useEffect(() => void effects++, []);
  return (
    <p>
      {label} {id}
    </p>
  );
}

function declare() {
  let release = () => undefined as void;
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned below.
  const arrived = new Promise<void>((r) => (release = r));
  const Screen = lazyScreen(async () => {
    await arrived;
    return { Counted };
  }, 'Counted');
  return { Screen, release };
}

const host = (Component: ComponentType<{ label: string }>, label: string) => (
  <Suspense fallback={<p>loading</p>}>
    <Component label={label} />
  </Suspense>
);

describe('lazy screens', () => {
  it('draws a preloaded screen at once, its effects in the same commit', async () => {
    const { Screen, release } = declare();
    release();
    await Screen.preload();
    // The counter is shared by the module, so it restarts here to count this render alone.
    effects = 0;
    render(host(Screen.Component, 'ready'));
    expect(screen.getByText(/^ready/)).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(effects).toBe(1);
  });

  it('keeps a screen opened before its chunk arrived mounted once it has', async () => {
    const { Screen, release } = declare();
    const view = render(host(Screen.Component, 'first'));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release());
    // The text carries the instance number; the same text after the rerender proves that nothing
    // was remounted.
    const shown = screen.getByText(/^first/).textContent;
    view.rerender(host(Screen.Component, 'first'));
    expect(screen.getByText(/^first/).textContent).toBe(shown);
  });
});

describe('deferred screens', () => {
  it('loads the declarations, then the screen, and draws it under its route name', async () => {
    const { Screen, release } = declare();
    let asked = 0;
    const Deferred = deferredScreen('Counted', async () => {
      asked += 1;
      return Screen;
    });
    expect(Deferred.name).toBe('Counted');
    render(host(Deferred.Component, 'later'));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText(/^later/)).toBeInTheDocument();
    // A preload after the visit reuses the cached load, so the declarations were asked for once in
    // all.
    await Deferred.preload();
    expect(asked).toBe(1);
  });

  it("sends the declared screen's requests with the push once its declarations are in", async () => {
    const greeting = screenLoad(({ label }: { label: string }) => ({ text: Promise.resolve(label) }));
    const Declared = lazyScreen(async () => ({ Counted }), 'Counted', { load: greeting.start });
    const Deferred = deferredScreen('Counted', async () => Declared);
    // Before: the screen sends its own as it opens.
    expect(Deferred.startLoads({ label: 'early' })).toEqual([]);
    // Preloading brings the declarations in, so from here `startLoads` reaches the declared
    // screen's own `load`.
    await Deferred.preload();
    const [handed] = Deferred.startLoads({ label: 'warm' });
    expect(handed.of).toBe(greeting);
    // Any object may be the owner, since the first to claim gets the requests.
    await expect(handed.claim({})?.text).resolves.toBe('warm');
  });
});
