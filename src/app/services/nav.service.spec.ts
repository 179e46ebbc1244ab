import { Component } from '@angular/core';
import { SCREENS } from '../app/screen-registry';
import { NavParams } from './nav-params';
import { NavService } from './nav.service';

@Component({ selector: 'fake-page', standalone: false, template: '' })
class FakePage {}

/** Just enough of ion-nav to see what the service asks of it. */
function fakeNav() {
  const stack: { component: unknown; props: any }[] = [];
  return {
    stack,
    push: vi.fn(async (component: unknown, props: any) => {
      stack.push({ component, props });
      return true;
    }),
    setRoot: vi.fn(async (component: unknown, props: any) => {
      stack.splice(0, stack.length, { component, props });
      return true;
    }),
    pop: vi.fn(async () => !!stack.pop()),
    popToRoot: vi.fn(async () => {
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

describe('NavService', () => {
  const load = vi.fn(async () => ({ entry: FakePage }));
  let nav: ReturnType<typeof fakeNav>;
  let service: NavService;

  beforeEach(() => {
    load.mockClear();
    SCREENS.push({ name: 'FakePage', segment: 'fake', load });
    nav = fakeNav();
    service = new NavService({} as never);
    service.attach(nav as unknown as HTMLIonNavElement);
  });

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
    expect(await service.pop()).toBe(false);
    await service.push('FakePage');
    expect(await service.pop()).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('replaces the top screen so going back skips it', async () => {
    await service.setRoot('FakePage', { n: 'root' });
    await service.push('FakePage', { n: 'scan' });
    await service.replaceTop('FakePage', { n: 'order' });
    expect(nav.stack.map((e) => e.props.navParams.get('n'))).toEqual(['root', 'order']);
  });

  it('tries a module again after a failed load', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(service.push('FakePage')).rejects.toThrow('offline');
    await service.push('FakePage');
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.stack).toHaveLength(1);
  });
});
