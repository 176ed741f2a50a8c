/*
 * Checks that a screen's opening requests leave with the tap, ahead of its chunk, and reach
 * exactly the instance opened with them. A fake server records each call and holds its reply, and
 * a declared screen holds its chunk, so each test decides in which order the two arrive. The
 * navigator stack is driven directly; the screen claims the handed requests in its effect and
 * falls back to the server when it gets null. The list of names asked shows who sent what.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useRequest } from '../http/useRequest';
import { lazyScreen, screenRoute } from './lazyScreen';
import { NavigatorController } from './NavigatorController';
import { NavigatorHost, useHandedLoad } from './NavigatorHost';
import { screenLoad } from './screenLoad';

/** A server stand-in whose replies the test releases one by one. */
function fakeServer() {
  // `greet` appends to both arrays in the same call, so a name and its resolver share an index:
  // `answer(1, …)` replies to the second request.
  const asked: string[] = [];
  const pending: Array<(reply: string) => void> = [];
  const greet = (name: string) => {
    asked.push(name);
    return new Promise<string>((resolve) => pending.push(resolve));
  };
  // Resolving inside an async `act` lets the reply pass through its promise chain and the redraw
  // before the test goes on.
  const answer = async (at: number, reply: string) => act(async () => pending[at](reply));
  return { asked, greet, answer };
}

function declare(server: ReturnType<typeof fakeServer>) {
  // Replies the screen accepted, in order; it tells a dropped reply from one that was merely not
  // looked for.
  const drawn: string[] = [];
  // Declared outside the component because `useHandedLoad` and `load` below must refer to the same
  // object.
  const greeting = screenLoad(({ name }: { name: string }) => ({ reply: server.greet(name) }));
  function Greeting({ name }: { name: string }) {
    const requests = useRequest();
    const handed = useHandedLoad(greeting);
    const [text, setText] = useState('');
    const load = (first: { reply: Promise<string> } | null) =>
      void requests
        .load('greeting', () => first?.reply ?? server.greet(name))
        .then((reply) => {
          // A null result means there is nothing to draw, so it is neither recorded nor shown.
          if (reply === null) return;
          drawn.push(reply);
          setText(reply);
        });
    // Runs for the opening only. In strict mode the effect runs twice, and the second claim by the
    // same instance must return the same requests.
    useEffect(() => load(handed()), []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <button type="button" onClick={() => load(null)}>
        said:{text}
      </button>
    );
  }
  let release = () => undefined as void;
  const arrived = new Promise<void>((r) => (release = r));
  const Screen = lazyScreen(
    async () => {
      // Holds the chunk back until the test releases it, so a request seen before then cannot have
      // come from the drawn screen.
      await arrived;
      return { Greeting };
    },
    'Greeting',
    { load: greeting.start },
  );
  return { Screen, drawn, release: () => act(async () => release()) };
}

/** The stack draws an opened screen in the task after its requests left. */
const nextTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function host(strict = false) {
  const nav = new NavigatorController();
  // The duration is static on the class, so the zero also applies to controllers of later tests.
  NavigatorController.transitionMs = 0;
  const tree = <NavigatorHost controller={nav} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return nav;
}

describe('requests handed to an opening screen', () => {
  it.each([
    ['opened', false],
    ['opened in development mode', true],
  ])('leave with the tap; the %s screen draws their reply and sends none itself', async (_, strict) => {
    const server = fakeServer();
    const { Screen, release } = declare(server);
    const nav = host(strict);
    act(() => void nav.open(Screen, { name: 'ann' }));
    // Checked straight after the tap, with the chunk still held: the request did not wait for the
    // screen's code.
    expect(server.asked).toEqual(['ann']);
    await nextTask();
    await release();
    await server.answer(0, 'hello ann');
    expect(screen.getByRole('button')).toHaveTextContent('said:hello ann');
    // Still one name after drawing: the screen took the handed reply instead of asking again, even
    // with its effects run twice.
    expect(server.asked).toEqual(['ann']);
    // A refresh asks anew.
    fireEvent.click(screen.getByRole('button'));
    await server.answer(1, 'hi again');
    expect(screen.getByRole('button')).toHaveTextContent('said:hi again');
    expect(server.asked).toEqual(['ann', 'ann']);
  });

  it('leave with a named route built from a declared screen', async () => {
    const server = fakeServer();
    const { Screen, release } = declare(server);
    const nav = host();
    nav.setNamedRoutes({ '/greet': () => screenRoute(Screen, { name: 'bo' }) });
    // The route's builder calls `screenRoute`, which sends the request while the route is being
    // built.
    act(() => void nav.pushNamedUntyped('/greet'));
    expect(server.asked).toEqual(['bo']);
    await nextTask();
    await release();
    await server.answer(0, 'hello bo');
    expect(screen.getByRole('button')).toHaveTextContent('said:hello bo');
  });

  it('are dropped when the screen closed before their reply', async () => {
    const server = fakeServer();
    const { Screen, drawn, release } = declare(server);
    const nav = host();
    act(() => void nav.open(Screen, { name: 'root' }));
    act(() => void nav.open(Screen, { name: 'cy' }));
    await nextTask();
    await release();
    // Closes the upper screen, whose request has index 1. The root's request, index 0, is never
    // answered, so `drawn` could only be filled by the late reply.
    act(() => void nav.pop());
    await server.answer(1, 'late');
    expect(drawn).toEqual([]);
  });

  it('go to the screen opened with them, not to another instance built later', async () => {
    const server = fakeServer();
    const { Screen, release } = declare(server);
    await release();
    // Sends the first 'di' before there is a stack; the first push claims that request and adds
    // none.
    const handedFor = screenRoute(Screen, { name: 'di' });
    const nav = host();
    // The same element pushed twice: the second instance finds the first one's claim.
    act(() => void nav.push(handedFor.element, { loads: handedFor.loads }));
    await nextTask();
    act(() => void nav.push(handedFor.element, { loads: handedFor.loads }));
    await nextTask();
    // One request came from `screenRoute` and one from the second instance, which got null from
    // the claim and asked for itself.
    expect(server.asked).toEqual(['di', 'di']);
  });
});
