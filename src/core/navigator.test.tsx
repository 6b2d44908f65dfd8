/*
 * Exercises the navigator's page and dialog stack together with the controller registry whose
 * entries live and die with it. The tests drive a `Navigator` directly and read back its stack,
 * rendering React only where a view has to register a controller. A stack entry's id serves as the
 * owner of controllers, which is how closing an entry reaches them. The sign-in flag, the registry
 * and the static counters are shared by the tests, so they are put back before each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, controllers, OwnerContext, useController } from './controllerRegistry';
import { Navigator } from './navigator';

/**
 * Read by the guard at the moment it is asked, so a test sets it before the navigation it should
 * affect.
 */
let signedIn = false;
const guard = { redirect: () => (signedIn ? undefined : '/login') };

function makeNavigator(): Navigator {
  const nav = new Navigator();
  nav.setRoutes([
    { name: '/login', guards: [] },
    { name: '/index', guards: [guard] },
    { name: '/setting', guards: [guard] },
    { name: '/about', guards: [] },
  ]);
  return nav;
}

/**
 * The stack from bottom to top. Dialogs all read "dialog", so telling two of them apart takes
 * their handles or ids.
 */
const names = (nav: Navigator) => nav.stack.map((e) => (e.kind === 'page' ? e.name : 'dialog'));

beforeEach(() => {
  signedIn = false;
  // The reset comes before the counters are zeroed, because closing a `CountingLogic` left by the
  // previous test raises `closes`.
  controllers.reset();
  CountingLogic.inits = 0;
  CountingLogic.closes = 0;
  CountingLogic.readies = 0;
  CountingLogic.onReadySeen = undefined;
});

describe('navigator', () => {
  // Columns: test name, signed in or not, route pushed, page expected on top, arguments expected
  // there.
  it.each([
    ['signed out, a guarded push opens the login page without the argument', false, '/setting', '/login', undefined],
    ['signed in, the guarded page opens with its argument', true, '/setting', '/setting', { a: 1 }],
    ['an unguarded page opens signed out', false, '/about', '/about', { a: 1 }],
  ])('%s', (_name, isIn, route, opened, args) => {
    signedIn = isIn;
    const nav = makeNavigator();
    nav.clearAndOpen('/index');
    nav.push(route, { a: 1 });
    expect(nav.topPage?.name).toBe(opened);
    expect(nav.topPage?.args).toEqual(args);
  });

  it('does nothing when the pushed route is already the top page', () => {
    signedIn = true;
    const nav = makeNavigator();
    nav.clearAndOpen('/index');
    nav.push('/setting');
    nav.push('/setting');
    expect(names(nav)).toEqual(['/index', '/setting']);
  });

  it('guards the cleared stack too', () => {
    const nav = makeNavigator();
    nav.clearAndOpen('/index');
    expect(names(nav)).toEqual(['/login']);
  });

  // Four backs in a row: the first closes a plain dialog, the next two are refused, and the last
  // finds only the root page.
  it('back closes the top dialog, but not one that blocks back or answers no, and never the root page', async () => {
    const nav = makeNavigator();
    const atRoot = vi.fn();
    nav.onBackAtRoot = atRoot;
    nav.clearAndOpen('/login');
    nav.openDialog(() => null);
    nav.back();
    expect(names(nav)).toEqual(['/login']);
    const blocking = nav.openDialog(() => null, { blocksBack: true });
    nav.back();
    expect(names(nav)).toEqual(['/login', 'dialog']);
    blocking.close();
    const answering = nav.openDialog(() => null, { onBack: async () => false });
    nav.back();
    // The answer from `onBack` arrives as a promise, so the stack is checked after pending
    // microtasks have had a turn.
    await Promise.resolve();
    expect(names(nav)).toEqual(['/login', 'dialog']);
    answering.close();
    nav.back();
    expect(names(nav)).toEqual(['/login']);
    // Exactly one call also shows that the refused backs were not passed on to the root handler.
    expect(atRoot).toHaveBeenCalledOnce();
  });

  it('a dialog handle closes exactly its own dialog, once', () => {
    const nav = makeNavigator();
    nav.clearAndOpen('/login');
    const first = nav.openDialog(() => null);
    nav.openDialog(() => null);
    first.close();
    // Were the second close to take whichever dialog is on top, the other one would vanish and
    // only "/login" would remain.
    first.close();
    expect(first.closed).toBe(true);
    expect(names(nav)).toEqual(['/login', 'dialog']);
  });

  it('a dialog that stays on top outlasts a cleared stack and has new pages opened beneath it', () => {
    signedIn = true;
    const nav = makeNavigator();
    nav.clearAndOpen('/login');
    const gate = nav.openDialog(() => null, { staysOnTop: true, blocksBack: true });
    nav.openDialog(() => null);
    nav.clearAndOpen('/login');
    expect(names(nav)).toEqual(['/login', 'dialog']);
    expect(nav.top).toBe(nav.stack.find((e) => e.kind === 'dialog' && e.handle === gate));
    nav.push('/index');
    // Repeats the top page while the gate lies above it: the comparison is with the top page, not
    // the top entry, so nothing is added.
    nav.push('/index');
    nav.back();
    expect(names(nav)).toEqual(['/login', '/index', 'dialog']);
    expect(nav.topPage?.name).toBe('/index');
    const above = nav.openDialog(() => null);
    expect(nav.top).toMatchObject({ kind: 'dialog', handle: above });
    // With the gate closed, the remaining dialog has no right to stay, and clearing leaves the
    // page alone.
    gate.close();
    nav.clearAndOpen('/login');
    expect(names(nav)).toEqual(['/login']);
  });
});

/**
 * Counts in statics because the instances are often made inside `useController`, out of the test's
 * reach.
 */
class CountingLogic extends Controller {
  static inits = 0;
  static closes = 0;
  static readies = 0;
  static onReadySeen: (() => void) | undefined;
  override onInit(): void {
    CountingLogic.inits++;
    // The base method records that ready is wanted; without this call `onReady` would never be
    // scheduled.
    super.onInit();
  }
  override onReady(): void {
    CountingLogic.readies++;
    CountingLogic.onReadySeen?.();
  }
  override onClose(): void {
    CountingLogic.closes++;
  }
}

function Page() {
  useController(CountingLogic, () => new CountingLogic());
  return <div data-testid="page">page</div>;
}

describe('controller registry', () => {

  // StrictMode renders `Page` twice in development, and each render calls `put`; the second finds
  // the first instance, so `inits` stays 1.
  it('keeps one controller through StrictMode and removes it with its stack entry', () => {
    const nav = makeNavigator();
    nav.clearAndOpen('/about');
    nav.openDialog(() => null);
    const dialog = nav.stack[1];
    const view = render(
      <StrictMode>
        <OwnerContext.Provider value={dialog.id}>
          <Page />
        </OwnerContext.Provider>
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <OwnerContext.Provider value={dialog.id}>
          <Page />
        </OwnerContext.Provider>
      </StrictMode>,
    );
    expect(CountingLogic.inits).toBe(1);
    // `Page` is still rendered by the test here, so the close comes from the stack entry going,
    // not from an unmount.
    act(() => nav.back());
    expect(CountingLogic.closes).toBe(1);
    expect(controllers.find(CountingLogic)).toBeUndefined();
  });

  it('put keeps the registered instance; a controller closed before it is shown never gets ready', async () => {
    const first = controllers.put(CountingLogic, () => new CountingLogic(), 'x');
    // The second `put` leaves the owner as "x" too, which is why releasing "x" below closes the
    // instance.
    expect(controllers.put(CountingLogic, () => new CountingLogic(), 'y')).toBe(first);
    first.markOnScreen();
    controllers.releaseOwner('x');
    // Long enough for ready to have run if it had not been cancelled: two frames at 60 Hz take
    // about 33 ms, the timer fallback 32 ms.
    await new Promise((r) => setTimeout(r, 80));
    expect(first.closed).toBe(true);
    expect(CountingLogic.readies).toBe(0);
  });

  it('a tag keeps one controller per entry, each released with its own entry', () => {
    // Owner and tag are the same id, as `useController` passes them with `perEntry`.
    const a = controllers.put(CountingLogic, () => new CountingLogic(), 'd1', 'd1');
    const b = controllers.put(CountingLogic, () => new CountingLogic(), 'd2', 'd2');
    expect(a).not.toBe(b);
    expect(controllers.find(CountingLogic, 'd2')).toBe(b);
    controllers.releaseOwner('d1');
    expect([a.closed, b.closed]).toEqual([true, false]);
    expect(controllers.find(CountingLogic, 'd2')).toBe(b);
    const c = controllers.put(CountingLogic, () => new CountingLogic(), 'd3', 'd3');
    controllers.releaseOwner('d3');
    expect([b.closed, c.closed]).toEqual([false, true]);
  });

  it('releasing goes on past a controller whose onClose throws; clearing the stack releases every one', () => {
    class FailingLogic extends Controller {
      override onClose(): void {
        throw new Error('cleanup failed');
      }
    }
    class OtherLogic extends Controller {}
    const nav = makeNavigator();
    nav.clearAndOpen('/about');
    const page = nav.stack[0].id;
    nav.openDialog(() => null);
    const dialog = nav.stack[1].id;
    // Registered before `counting` under the same owner. The registry walks its types in insertion
    // order, so the throw happens while `counting` still waits to be released.
    const failing = controllers.put(FailingLogic, () => new FailingLogic(), page);
    const counting = controllers.put(CountingLogic, () => new CountingLogic(), page);
    const other = controllers.put(OtherLogic, () => new OtherLogic(), dialog);
    expect(() => nav.clearAndOpen('/login')).not.toThrow();
    expect(names(nav)).toEqual(['/login']);
    // `failing` counts as closed as well, since the flag is set before `onClose` runs.
    expect([failing.closed, counting.closed, other.closed]).toEqual([true, true, true]);
    expect([controllers.find(FailingLogic), controllers.find(CountingLogic), controllers.find(OtherLogic)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('ready comes after the first frame that shows the registering view', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('not while the view is not drawn yet, and only once a frame has painted it', async () => {
    // Faked before `markOnScreen`, so that the frame callbacks it requests are the ones the test
    // steps through.
    vi.useFakeTimers();
    const logic = controllers.put(CountingLogic, () => new CountingLogic());
    // Registration alone asks for ready but schedules nothing until the view is marked as on
    // screen.
    for (let i = 0; i < 5; i++) vi.advanceTimersToNextFrame();
    expect(CountingLogic.readies).toBe(0);
    logic.markOnScreen();
    // The first frame's callback only requests the second, which runs `onReady` after the first
    // has been painted.
    vi.advanceTimersToNextFrame();
    expect(CountingLogic.readies).toBe(0);
    vi.advanceTimersToNextFrame();
    expect(CountingLogic.readies).toBe(1);
    // Marking again is harmless: ready is scheduled once per controller.
    logic.markOnScreen();
    for (let i = 0; i < 3; i++) vi.advanceTimersToNextFrame();
    expect(CountingLogic.readies).toBe(1);
  });

  it('a page that registers its controller is in the document when ready runs', () => {
    vi.useFakeTimers();
    let seen: string | null | undefined;
    // Looks at the document from inside `onReady`, at the very moment a real controller would.
    CountingLogic.onReadySeen = () => (seen = document.querySelector('[data-testid="page"]')?.textContent);
    render(
      <OwnerContext.Provider value="p1">
        <Page />
      </OwnerContext.Provider>,
    );
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(CountingLogic.readies).toBe(1);
    expect(seen).toBe('page');
  });
});

describe('navigator with pages that load on first use', () => {
  function lazyNavigator(load: () => Promise<boolean>) {
    let ready = false;
    const nav = new Navigator();
    nav.setRoutes([
      { name: '/login', guards: [] },
      {
        name: '/about',
        guards: [],
        isReady: () => ready,
        // A load that rejects never reaches the assignment, so `ready` stays false just as it does
        // for an answer of false.
        prepare: async () => (ready = await load()),
      },
    ]);
    return nav;
  }

  it('keeps the screen until the page has loaded, then opens it in the order asked', async () => {
    // The promise's executor runs synchronously, so `finish` is set before anything can call it.
    let finish!: (ok: boolean) => void;
    const loaded = new Promise<boolean>((r) => (finish = r));
    const nav = lazyNavigator(() => loaded);
    nav.clearAndOpen('/login');
    nav.push('/about', { a: 1 });
    // "/login" is the top page at this moment, yet the push is not dropped as a repeat: it waits
    // its turn behind "/about" and then opens above it.
    nav.push('/login');
    expect(names(nav)).toEqual(['/login']);
    finish(true);
    await nav.settled();
    expect(names(nav)).toEqual(['/login', '/about', '/login']);
    expect(nav.stack[1]).toMatchObject({ args: { a: 1 } });
  });

  it('a page that fails to load leaves the stack as it was and can be opened again', async () => {
    // One outcome per attempt: an answer of false, a rejection, then success. The loop uses up the
    // two failures.
    const load = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(true);
    const nav = lazyNavigator(load);
    nav.clearAndOpen('/login');
    for (let i = 0; i < 2; i++) {
      nav.push('/about');
      await nav.settled();
      expect(names(nav)).toEqual(['/login']);
    }
    nav.push('/about');
    await nav.settled();
    expect(names(nav)).toEqual(['/login', '/about']);
  });

  it('a route name that is not in the table opens nothing', () => {
    const nav = lazyNavigator(async () => true);
    nav.clearAndOpen('/login');
    nav.push('/nowhere');
    nav.clearAndOpen('/nowhere');
    expect(names(nav)).toEqual(['/login']);
  });
});
