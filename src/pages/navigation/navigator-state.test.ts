/*
 * Drives a navigator through pushes, pops and replacements, and checks which routes stay on its
 * stack, which one is current and what their results complete with. Each test starts from a fresh
 * navigator with one home page and a fake clock, so fades move only when the test advances time
 * and can be checked to the millisecond. Stack changes are read at once, while results arrive
 * through promises and have to be awaited.
 */
import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/node/index.ts';
import {
  DialogRoute,
  FadePageRoute,
  NoAnimationMaterialPageRoute,
  type NavigatorRoute,
} from './navigator-routes.ts';
import { RedirectPage, type RedirectPageProps } from '../redirect-page.tsx';
import { NAVIGATOR_KEY } from './navigator-key.ts';
import { NavigatorState } from './navigator-state.ts';
import { PageWidget } from './page-widget.ts';

const view = (name: string) => h('div', null, name);
/**
 * Has no transition, so its push and its dismissal take full effect without advancing the clock.
 */
const page = <T>(name: string) => new NoAnimationMaterialPageRoute<T>(view(name));
/**
 * Lists the stack from the bottom up by the text inside each view, so it suits only routes whose
 * view was made by `view`.
 */
const names = (state: NavigatorState) => state.entries.map((route) => route.view.props.children);

function start() {
  const clock = new FakeClock();
  const state = new NavigatorState(clock);
  const home = page('home');
  void state.push(home);
  return { clock, state, home };
}

/**
 * Tells whether a route's result has completed without waiting for it, since awaiting an open one
 * would hang the test. The two awaited turns let the `then` callback run first; `done` still false
 * after them means the route is open.
 */
async function settledWith<T>(route: NavigatorRoute<T>): Promise<{ done: boolean; value?: T }> {
  let outcome: { done: boolean; value?: T } = { done: false };
  void route.result.then((value) => (outcome = { done: true, value }));
  await Promise.resolve();
  await Promise.resolve();
  return outcome;
}

describe('NavigatorState', () => {
  it('completes a shown page with the result it is dismissed with, and with none after a back action', async () => {
    const { state } = start();
    const charms = page<string>('charms');
    void state.push(charms);
    charms.dismiss('bought');
    expect(await charms.result).toBe('bought');
    const credits = page<string>('credits');
    void state.push(credits);
    expect(state.maybePop()).toBe(true);
    expect(await credits.result).toBeUndefined();
    expect(names(state)).toEqual(['home']);
  });

  it('never pops the last page, nor a page whose guard refuses', () => {
    const { state, home } = start();
    expect(state.maybePop()).toBe(false);
    const settings = page('settings');
    void state.push(settings);
    // The guard reads this variable each time it is asked, so one guard can first refuse and later
    // allow.
    let allowed = false;
    settings.addPopGuard(() => allowed);
    settings.dismiss();
    expect(state.maybePop()).toBe(false);
    expect(names(state)).toEqual(['home', 'settings']);
    allowed = true;
    expect(state.maybePop()).toBe(true);
    // Home has no guards, so it is its place as the last page that keeps it here.
    home.dismiss();
    expect(names(state)).toEqual(['home']);
  });

  it('closes a dialog only through its own dismissal, once: a second one leaves the page under it', async () => {
    const { state } = start();
    const charms = page('charms');
    void state.push(charms);
    const dialog = new DialogRoute<number>(view('hint'));
    void state.push(dialog);
    expect(state.maybePop()).toBe(false);
    expect(names(state)).toEqual(['home', 'charms', 'hint']);
    dialog.dismiss(1);
    // If this popped whatever is on top, the charms page would go; its result, still open below,
    // shows that it did not.
    dialog.dismiss(2);
    expect(await dialog.result).toBe(1);
    expect(names(state)).toEqual(['home', 'charms']);
    expect((await settledWith(charms)).done).toBe(false);
  });

  it('lets a page dismiss itself only while it is the current route', () => {
    const { state } = start();
    const pause = page('game');
    void state.push(pause);
    void state.push(new DialogRoute(view('paused')));
    // The page has no guard, yet its dismissal is ignored because the dialog above it is the
    // current route.
    pause.dismiss();
    expect(names(state)).toEqual(['home', 'game', 'paused']);
  });

  it('keeps a replaced page drawn, taking no input, until the new one has faded in', async () => {
    const { clock, state, home } = start();
    const blank = new FadePageRoute(view('blank'), { duration: 1000, reverseDuration: 300 });
    void state.pushReplacement(blank);
    // The replaced page gets its result at once, although it stays drawn for the whole fade.
    expect((await settledWith(home)).done).toBe(true);
    expect(names(state)).toEqual(['home', 'blank']);
    expect(state.current).toBe(blank);
    expect(blank.status).toBe('entering');
    // One millisecond short of the fade both pages remain; at 1000 the old one goes and the new
    // one counts as shown.
    clock.advance(999);
    expect(names(state)).toEqual(['home', 'blank']);
    clock.advance(1);
    expect(names(state)).toEqual(['blank']);
    expect(blank.status).toBe('shown');
    // A late dismissal of the replaced page changes nothing.
    home.dismiss();
    expect(state.popRoute(home, undefined)).toBe(false);
    expect(names(state)).toEqual(['blank']);
  });

  // Each row gives a name, the reverse duration and the stack expected when the fade-in ends. With
  // 0 the popped page is gone by then; with 300 it is still fading out over home.
  it.each([
    ['back at once', 0, ['home']],
    ['fading out', 300, ['home', 'over']],
  ] as const)(
    'lets a page popped while it fades in over a replaced one leave once shown, %s, with the replaced one',
    async (_name, reverseDuration, namesAfterFade) => {
      const { clock, state, home } = start();
      const blank = new FadePageRoute(view('blank'), { duration: 1000, reverseDuration: 300 });
      void state.push(blank);
      clock.advance(1000);
      const over = new FadePageRoute<string>(view('over'), { duration: 1000, reverseDuration });
      void state.pushReplacement(over);
      clock.advance(300);
      expect(state.maybePop()).toBe(true);
      expect(await over.result).toBeUndefined();
      // The pop gives the result at 300 ms but leaves the stack alone until the fade-in ends at
      // 1000. Input already goes to home, past both completed pages.
      expect(names(state)).toEqual(['home', 'blank', 'over']);
      expect(over.status).toBe('entering');
      expect(state.current).toBe(home);
      clock.advance(700);
      expect(names(state)).toEqual(namesAfterFade);
      clock.advance(reverseDuration);
      expect(names(state)).toEqual(['home']);
      expect(state.current).toBe(home);
    },
  );

  it('replaces a given route in its own place, under a dialog opened over it, which keeps the input', async () => {
    const { clock, state, home } = start();
    const game = page('game');
    void state.push(game);
    const unsaved = new DialogRoute(view('not saved'));
    void state.push(unsaved);
    const blank = new FadePageRoute(view('blank'), { duration: 1000, reverseDuration: 300 });
    void state.replaceRoute(game, blank);
    expect((await settledWith(game)).done).toBe(true);
    // The new page goes in directly above the one it replaces, not on top of the stack, so the
    // dialog stays current.
    expect(names(state)).toEqual(['home', 'game', 'blank', 'not saved']);
    expect(state.current).toBe(unsaved);
    clock.advance(1000);
    // A reverse duration of 0 lets the dismissal at the end remove the page without another clock
    // step.
    const over = new FadePageRoute(view('over'), { duration: 1000, reverseDuration: 0 });
    void state.replaceRoute(blank, over);
    expect(names(state)).toEqual(['home', 'blank', 'over', 'not saved']);
    clock.advance(1000);
    expect(names(state)).toEqual(['home', 'over', 'not saved']);
    unsaved.dismiss();
    expect(state.current).toBe(over);
    // Its way out leads to the page under it, never to the blank page it replaced.
    over.dismiss();
    expect(names(state)).toEqual(['home']);
    expect(state.current).toBe(home);
  });

  it('keeps the blank page of a fade through an Escape taken before its view is built, and the next page comes', () => {
    const { clock, state, home } = start();
    // `PageWidget` is given no navigator, so this one has to stand behind the shared key; the
    // `finally` detaches it even when a check fails.
    NAVIGATOR_KEY.attach(state);
    try {
      const game = page('game');
      void state.push(game);
      void PageWidget.replaceWithFade(view('over'), game);
      const blank = state.current;
      expect(blank?.view.type).toBe(RedirectPage);
      // A slow machine takes the key after the blank page is drawn, before its view's effects run.
      expect(state.maybePop()).toBe(false);
      // Compares the routes themselves, because the blank page's view carries no text for `names`
      // to read.
      expect(state.entries).toEqual([home, game, blank]);
      clock.advance(1000);
      expect(state.maybePop()).toBe(false);
      expect(state.entries).toEqual([home, blank]);
      // The blank page's view runs its action once it has waited.
      (blank?.view.props as unknown as RedirectPageProps).action();
      // The action starts a second fade, from the blank page to the next one, which needs its own
      // 1000 ms.
      clock.advance(1000);
      expect(names(state)).toEqual(['home', 'over']);
      expect(state.current?.status).toBe('shown');
      state.current?.dismiss();
      expect(state.entries).toEqual([home]);
    } finally {
      NAVIGATOR_KEY.attach(undefined);
    }
  });

  // Two ways for a route to have ended before its replacement is asked for; each row's function
  // brings one about.
  it.each([
    ['popped', (state: NavigatorState, replaced: NavigatorRoute) => state.popRoute(replaced, undefined)],
    ['replaced already', (state: NavigatorState) => void state.pushReplacement(page('other'))],
  ])(
    'changes nothing on a replacement of a route %s, and completes the new one with none',
    async (_name, end) => {
      const { clock, state } = start();
      const replaced = page('game');
      void state.push(replaced);
      end(state, replaced);
      // Lets any transition run out, so that `before` is a settled stack.
      clock.advance(1000);
      const before = names(state);
      const late = new FadePageRoute<string>(view('late'), { duration: 1000, reverseDuration: 0 });
      expect(await state.replaceRoute(replaced, late)).toBeUndefined();
      expect(names(state)).toEqual(before);
      // The late route was never taken in: it completes with undefined and belongs to no
      // navigator.
      expect(late.navigator).toBeUndefined();
    },
  );

  it('fades a popped route out over its reverse duration', async () => {
    const { clock, state } = start();
    const faded = new FadePageRoute<string>(view('faded'), { duration: 1000, reverseDuration: 300 });
    void state.push(faded);
    clock.advance(1000);
    faded.dismiss('gone');
    // The result does not wait for the fade-out: the route is still on the stack as 'exiting',
    // while home is already current.
    expect(await faded.result).toBe('gone');
    expect(faded.status).toBe('exiting');
    expect(state.current?.view.props.children).toBe('home');
    clock.advance(300);
    expect(names(state)).toEqual(['home']);
  });

  it('refuses to show one route twice', () => {
    const { state, home } = start();
    // The refusal is thrown by the call itself, not given as a rejected promise; 'once' need only
    // occur in the message.
    expect(() => state.push(home)).toThrow('once');
  });
});
