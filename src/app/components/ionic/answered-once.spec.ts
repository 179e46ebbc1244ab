/*
 * Calls the wrapped handlers directly, with no overlay, to pin down which taps run the caller's
 * choice and which are ignored. The answered state belongs to one returned list, so the order of
 * calls within a list matters, while two lists made from the same buttons stay independent.
 */
import type { AlertButton } from '@ionic/core/components';
import { answeredOnce } from './answered-once';

const handlerOf = (buttons: (AlertButton | string)[], i: number) => (buttons[i] as AlertButton).handler!;

describe('answeredOnce', () => {
  it('runs the chosen handler once, however often its button or another is tapped on the way out', async () => {
    const yes = vi.fn();
    const no = vi.fn();
    const buttons = answeredOnce([{ text: 'Ne', handler: no }, { text: 'Ano', handler: yes }, 'Zavřít']);
    // The spy returns undefined rather than false, so this call leaves the list answered and the
    // next two taps get false without reaching a spy.
    handlerOf(buttons, 1)(undefined);
    expect(handlerOf(buttons, 1)(undefined)).toBe(false);
    expect(handlerOf(buttons, 0)(undefined)).toBe(false);
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(buttons[2]).toBe('Zavřít');
  });

  it.each([
    ['answers false', () => false],
    ['answers false later', async () => false],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('lets the overlay answer again when the handler %s and so keeps it open', async (_, kept) => {
    const handler = vi.fn(kept);
    const [button] = answeredOnce([{ text: 'OK', handler }]) as AlertButton[];
    // The catch absorbs the rethrown failure, and the await lets a promised answer settle first,
    // because only then can the list be answered again.
    await Promise.resolve(button.handler!(undefined)).catch(() => undefined);
    await Promise.resolve(button.handler!(undefined)).catch(() => undefined);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('keeps buttons without a handler and each overlay answers on its own', () => {
    const plain = { text: 'Zrušit', role: 'cancel' };
    const handler = vi.fn();
    const [kept] = answeredOnce([plain]) as AlertButton[];
    expect(kept).toBe(plain);
    const buttons = [{ text: 'OK', handler }];
    handlerOf(answeredOnce(buttons)!, 0)(undefined);
    handlerOf(answeredOnce(buttons)!, 0)(undefined);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
