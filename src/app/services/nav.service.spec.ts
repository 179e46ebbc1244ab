/*
 * Checks the navigation service against an in-memory stack, with attention to what happens when
 * calls overlap. Tests register fake screens in the shared `SCREENS` array, ask the service for
 * changes and read the resulting stack through the `n` parameter given to the screens. To overlap
 * calls, a test takes a hold, starts a change without awaiting it, asks for another, then releases
 * the first and awaits it. The service learns that a screen is arriving from the event the fake
 * dispatches, so `attach` has to run before any change.
 */
import { Component } from '@angular/core';
import { SCREENS } from '../app/screen-registry';
import { NavParams } from './nav-params';
import { NavService } from './nav.service';

/**
 * The fake nav stores this class without rendering it, so an empty template is enough.
 */
@Component({ selector: 'fake-page', standalone: false, template: '' })
class FakePage {}

/**
 * Just enough of ion-nav to see what the service asks of it. A change shows its screen coming in
 * (the non-bubbling `ionViewWillEnter`) between two moments a test may hold: `hold('arrival')`
 * keeps the next change before its screen comes in, `hold('end')` keeps it after (a pop, before
 * it is done).
 */
function fakeNav() {
  const stack: { component: unknown; props: any }[] = [];
  const events = new EventTarget();
  const held: Partial<Record<'arrival' | 'end', Promise<void>>> = {};
  // The hold is taken out before the wait, so it stops one change and later ones run through.
  // Without a hold this still gives up one microtask, as awaiting `undefined` does.
  const pass = async (moment: 'arrival' | 'end') => {
    const wait = held[moment];
    delete held[moment];
    await wait;
  };
  const change = async () => {
    await pass('arrival');
    events.dispatchEvent(new Event('ionViewWillEnter'));
    await pass('end');
    return true;
  };
  return {
    stack,
    addEventListener: events.addEventListener.bind(events),
    hold(moment: 'arrival' | 'end'): () => void {
      // The promise runs its callback at once, so `release` is assigned before it is returned.
      let release!: () => void;
      held[moment] = new Promise<void>((r) => (release = r));
      return release;
    },
    push: vi.fn(async (component: unknown, props: any) => {
      // The stack changes before the arrival moment, so during `hold('arrival')` the new screen is
      // already listed although the service has not yet seen it come in.
      stack.push({ component, props });
      return change();
    }),
    setRoot: vi.fn(async (component: unknown, props: any) => {
      stack.splice(0, stack.length, { component, props });
      return change();
    }),
    pop: vi.fn(async () => {
      // Unlike a push, the stack stays untouched until the hold is released, so a test can look at
      // a pop that has started but closed nothing.
      await pass('end');
      return !!stack.pop();
    }),
    popToRoot: vi.fn(async () => {
      await pass('end');
      stack.splice(1);
      return true;
    }),
    canGoBack: vi.fn(async () => stack.length > 1),
    getLength: vi.fn(async () => stack.length),
    removeIndex: vi.fn(async (i: number, n: number) => {
      stack.splice(i, n);
      return true;
    }),
  };
}

const names = (nav: ReturnType<typeof fakeNav>) => nav.stack.map((e) => e.props.navParams.get('n'));

describe('NavService', () => {
  const load = vi.fn(async () => ({ entry: FakePage }));
  let nav: ReturnType<typeof fakeNav>;
  let service: NavService;

  // A new service starts with an empty cache of loaded modules, and `mockClear` resets the call
  // count of `load` but keeps what it returns. Both are needed for counting loads per test.
  beforeEach(async () => {
    load.mockClear();
    SCREENS.push({ name: 'FakePage', segment: 'fake', load });
    nav = fakeNav();
    service = new NavService({} as never);
    service.attach(nav as unknown as HTMLIonNavElement);
  });

  // `SCREENS` belongs to the registry module and outlives a test, so the entry is removed again.
  // Tests that add another screen remove it themselves in a `finally`.
  afterEach(() => {
    SCREENS.splice(
      SCREENS.findIndex((s) => s.name === 'FakePage'),
      1,
    );
  });

  it('pushes a new screen each time, loading its module once, with the parameters unchanged', async () => {
    const callback = () => 'called';
    await service.push('FakePage', { orderId: 7, callback });
    await service.push('FakePage', { orderId: 8 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
    const params: NavParams = nav.stack[0].props.navParams;
    expect(params.get('orderId')).toBe(7);
    expect(params.get('callback')).toBe(callback);
  });

  it('opens nothing for a name that is not registered', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await service.push('NoSuchPage')).toBe(false);
    expect(await service.setRoot('NoSuchPage')).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('pops only when there is something to go back to', async () => {
    await service.setRoot('FakePage');
    // With one screen `canGoBack` is false, so the service answers false without calling the nav's
    // `pop`. After the push below there are two, and the pop goes through.
    expect(await service.pop()).toBe(false);
    await service.push('FakePage');
    expect(await service.pop()).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('replaces the top screen so going back skips it', async () => {
    await service.setRoot('FakePage', { n: 'root' });
    await service.push('FakePage', { n: 'scan' });
    // The stack holds two screens, so `below` is 1. The push makes it root, scan, order, and
    // removing one entry at index 1 takes out scan.
    await service.replaceTop('FakePage', { n: 'order' });
    expect(names(nav)).toEqual(['root', 'order']);
  });

  it('tries a module again after a failed load, and a failed opening leaves the next one free', async () => {
    SCREENS.push({ name: 'Offline', segment: 'offline', load: vi.fn().mockRejectedValueOnce(new Error('offline')) });
    try {
      await expect(service.push('Offline')).rejects.toThrow('offline');
      // The rejected promise was dropped from the service's cache, so the second push calls `load`
      // on the entry again and meets the working loader. Had the rejection stayed cached, this
      // push would fail too.
      SCREENS[SCREENS.length - 1].load = load;
      expect(await service.push('Offline')).toBe(true);
      expect(nav.stack).toHaveLength(1);
    } finally {
      SCREENS.pop();
    }
  });

  describe('one screen change at a time', () => {
    const CHANGES = {
      push: (s: NavService, n: string) => s.push('FakePage', { n }),
      setRoot: (s: NavService, n: string) => s.setRoot('FakePage', { n }),
      replaceTop: (s: NavService, n: string) => s.replaceTop('FakePage', { n }),
    };
    const KINDS = Object.keys(CHANGES) as (keyof typeof CHANGES)[];

    it.each(KINDS)(
      'drops every change asked before the screen of a %s begins to come in, and takes the next one after it',
      async (kind) => {
        await service.setRoot('FakePage', { n: 'root' });
        const release = nav.hold('arrival');
        const first = CHANGES[kind](service, 'first');
        // The held change has not dispatched its event, so `arrived` is still false and each kind
        // is refused at once instead of waiting.
        for (const other of KINDS) expect(await CHANGES[other](service, 'again')).toBe(false);
        release();
        expect(await first).toBe(true);
        expect(names(nav)).not.toContain('again');

        expect(await service.push('FakePage', { n: 'later' })).toBe(true);
        expect(names(nav).at(-1)).toBe('later');
      },
    );

    it('drops a second tap in the same moment, while the screen module is still loading', async () => {
      SCREENS.push({
        name: 'Slow',
        segment: 'slow',
        load: () => new Promise((r) => setTimeout(() => r({ entry: FakePage }), 5)),
      });
      try {
        const first = service.push('Slow', { n: 'slow' });
        // The first call records its opening synchronously, before the module has loaded, so even
        // a call made in the same tick finds it and is dropped.
        expect(await service.push('Slow', { n: 'again' })).toBe(false);
        expect(await first).toBe(true);
        expect(names(nav)).toEqual(['slow']);
      } finally {
        SCREENS.pop();
      }
    });

    it.each(['pop', 'popToRoot'] as const)(
      'lets a %s asked during a push wait for it, so the new screen is the one closed',
      async (back) => {
        await service.setRoot('FakePage', { n: 'root' });
        const release = nav.hold('end');
        const pushed = service.push('FakePage', { n: 'detail' });
        const popped = service[back]();
        // One microtask gives the going back a chance to start. It must still be waiting for the
        // push, whose end is held.
        await Promise.resolve();
        expect(nav[back]).not.toHaveBeenCalled();
        // The push uses up the hold, so the pop that follows runs to its end without a second
        // release.
        release();
        expect(await pushed).toBe(true);
        expect(await popped).toBe(true);
        expect(nav.stack).toHaveLength(1);
      },
    );

    const BACKS = ['pop', 'popToRoot'] as const;
    const pairs = BACKS.flatMap((first) => BACKS.map((second) => [first, second] as const));

    it.each(pairs)(
      'drops a %s asked while a %s is under way, and takes the next one after it',
      async (first, second) => {
        await service.setRoot('FakePage', { n: 'root' });
        for (const n of ['a', 'b', 'c']) await service.push('FakePage', { n });
        const release = nav.hold('end');
        const going = service[first]();
        // `goBack` records itself before it returns, so the flag is true without any await.
        expect(service.goingBack).toBe(true);
        expect(await service[second]()).toBe(false);
        release();
        expect(await going).toBe(true);
        // The service attaches its clean-up to the promise before handing it out, so the flag is
        // already down when the awaiting test resumes.
        expect(service.goingBack).toBe(false);
        expect(names(nav)).toEqual(first === 'pop' ? ['root', 'a', 'b'] : ['root']);
        expect(nav.pop.mock.calls.length + nav.popToRoot.mock.calls.length).toBe(1);

        // After a return to the root one screen is left and a pop would answer false for that
        // reason alone. This push gives the next going back something to close.
        await service.push('FakePage', { n: 'd' });
        expect(await service[second]()).toBe(true);
      },
    );

    it('lets one pop wait for a push under way and drops a second one asked meanwhile', async () => {
      await service.setRoot('FakePage', { n: 'root' });
      await service.push('FakePage', { n: 'list' });
      const release = nav.hold('end');
      const pushed = service.push('FakePage', { n: 'detail' });
      const popped = service.pop();
      // The first pop has not reached the nav yet, but it already counts as under way while it
      // waits for the push.
      expect(await service.pop()).toBe(false);
      release();
      expect([await pushed, await popped]).toEqual([true, true]);
      expect(names(nav)).toEqual(['root', 'list']);
    });

    it('opens one dialog at a time, the next once the first is shown', async () => {
      let shown!: () => void;
      const modal = { present: vi.fn(() => new Promise<void>((r) => (shown = r))) };
      const modalCtrl = { create: vi.fn(async () => modal) };
      const dialogs = new NavService(modalCtrl as never);
      const first = dialogs.openModal(FakePage, { n: 1 });
      expect(await dialogs.openModal(FakePage, { n: 2 })).toBeUndefined();
      // `shown` gets its value when `present` runs, which is after `create` has resolved, so the
      // first dialog needs a moment to get that far.
      await Promise.resolve();
      shown();
      expect(await first).toBe(modal);
      modal.present.mockResolvedValueOnce(undefined);
      expect(await dialogs.openModal(FakePage, { n: 3 })).toBe(modal);
      // The dropped dialog was not even created: number 2 is missing from the calls.
      expect(modalCtrl.create.mock.calls.map(([opts]: any[]) => opts.componentProps.n)).toEqual([1, 3]);
    });

    it('lets the screen coming in ask for the next change, which goes once the entrance is over', async () => {
      await service.setRoot('FakePage', { n: 'root' });
      const release = nav.hold('end');
      const scan = service.push('FakePage', { n: 'scan' });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      // The fake dispatches its event a microtask after `push` is called. Asked before that, the
      // replacement would be dropped instead of waiting.
      await Promise.resolve();
      const order = service.replaceTop('FakePage', { n: 'order' });
      await Promise.resolve();
      expect(names(nav)).toEqual(['root', 'scan']);
      release();
      expect([await scan, await order]).toEqual([true, true]);
      expect(names(nav)).toEqual(['root', 'order']);
    });
  });
});
