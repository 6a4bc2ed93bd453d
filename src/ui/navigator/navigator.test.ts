/*
 * Checks the stack's bookkeeping without drawing anything: which routes remain after an operation,
 * what the observers hear and in which order, and what value a push promise resolves with. A
 * recorder turns the observer calls into short strings, so a whole sequence can be compared as one
 * list. The later tests put a `RouteObserver` between navigator and subscriber and check which
 * calls reach the subscriber of one particular route.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type NavigatorObserver } from './navigator';
import { pageRoute, type PageRoute } from './page-route';
import { RouteObserver } from './route-observer';

/**
 * The builder may return null because `Navigator` stores and compares routes but does not build
 * them.
 */
const route = (name: string): PageRoute => pageRoute(name, () => null);

/** Records every observer call as "event:route<previous". */
function recorder(): { events: string[]; observer: NavigatorObserver } {
  const events: string[] = [];
  const n = (r: PageRoute | null) => r?.name ?? '-';
  return {
    events,
    observer: {
      didPush: (r, prev) => events.push(`push:${n(r)}<${n(prev)}`),
      didPop: (r, prev) => events.push(`pop:${n(r)}>${n(prev)}`),
      didReplace: (r, old) => events.push(`replace:${n(r)}/${n(old)}`),
      didRemove: (r, prev) => events.push(`remove:${n(r)}<${n(prev)}`),
    },
  };
}

describe('Navigator', () => {
  it('tells every observer of each push, replacement and pop, in order, and settles the push results', async () => {
    const first = recorder();
    const second = recorder();
    const nav = new Navigator(route('A'), [first.observer, second.observer]);
    nav.start();

    const pushedB = nav.push<string>(route('B'));
    // B leaves the stack here, so its promise gets 'replaced', while C gets a promise of its own
    // that the pop below settles with 'done'.
    const pushedC = nav.pushReplacement<string>(route('C'), 'replaced');
    expect(nav.canPop()).toBe(true);
    expect(nav.pop('done')).toBe(true);

    const expected = ['push:A<-', 'push:B<A', 'replace:C/B', 'pop:C>A'];
    expect(first.events).toEqual(expected);
    expect(second.events).toEqual(expected);
    await expect(pushedB).resolves.toBe('replaced');
    await expect(pushedC).resolves.toBe('done');
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('tells nobody at creation, and of its first route only once however often it is started', () => {
    const { events, observer } = recorder();
    const nav = new Navigator(route('A'), [observer]);
    expect(events).toEqual([]);
    nav.start();
    nav.start();
    void nav.push(route('B'));
    // Starting again after a push must not report A a second time; the `started` flag, not the
    // stack's size, decides.
    nav.start();
    expect(events).toEqual(['push:A<-', 'push:B<A']);
  });

  it('never pops its last route', () => {
    const { events, observer } = recorder();
    const nav = new Navigator(route('A'), [observer]);
    nav.start();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    nav.popUntilFirst();
    expect(events).toEqual(['push:A<-']);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    {
      name: 'popUntilFirst pops every route above the first, top first',
      act: (nav: Navigator) => nav.popUntilFirst(),
      stack: ['A'],
      events: ['pop:C>B', 'pop:B>A'],
    },
    {
      name: 'pushAndRemoveAll pushes the new route and removes all the others',
      // The stack is copied top first as C, B, A before it becomes just D, so each removal can
      // still name the route that lay below; A had none.
      act: (nav: Navigator) => void nav.pushAndRemoveAll(route('D')),
      stack: ['D'],
      events: ['push:D<C', 'remove:C<B', 'remove:B<A', 'remove:A<-'],
    },
  ])('$name', ({ act, stack, events }) => {
    const rec = recorder();
    const nav = new Navigator(route('A'), [rec.observer]);
    void nav.push(route('B'));
    void nav.push(route('C'));
    // Emptied in place, since the observer writes to this same array; what it holds afterwards
    // comes from `act` alone.
    rec.events.length = 0;
    act(nav);
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    expect(rec.events).toEqual(events);
  });
});

describe('RouteObserver', () => {
  it('tells a route’s subscribers when a route is pushed above it and popped back to it', () => {
    const observer = new RouteObserver();
    const home = route('Home');
    const nav = new Navigator(home, [observer]);
    const heard: string[] = [];
    const aware = {
      didPush: () => heard.push('didPush'),
      didPushNext: () => heard.push('didPushNext'),
      didPopNext: () => heard.push('didPopNext'),
      didPop: () => heard.push('didPop'),
    };
    observer.subscribe(aware, home);

    void nav.push(route('Article'));
    nav.pop();
    // A replacement of the route above is neither a push above nor a pop back.
    void nav.push(route('Article'));
    void nav.pushReplacement(route('Other'));
    nav.pop();
    // The navigator is never started, so it does not report Home itself. Each Article push gives
    // didPushNext and each pop back to Home didPopNext; replacing Article by Other adds nothing.
    expect(heard).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPushNext', 'didPopNext']);

    observer.unsubscribe(aware);
    void nav.push(route('Article'));
    nav.pop();
    expect(heard).toHaveLength(5);
  });

  it('tells a subscriber when its own route is popped, and not the subscribers of other routes', () => {
    const observer = new RouteObserver();
    const nav = new Navigator(route('Home'), [observer]);
    const page = route('QuranPage');
    void nav.push(page);
    const heard: string[] = [];
    // The subscription is for the page, so popping it is a didPop; didPopNext would belong to a
    // subscriber of Home, the route uncovered.
    observer.subscribe(
      { didPop: () => heard.push('page popped'), didPopNext: () => heard.push('wrong') },
      page,
    );
    nav.pop();
    expect(heard).toEqual(['page popped']);
  });
});
