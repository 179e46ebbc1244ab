import { FormSave, StepGuard } from './form-save';
import { FakeOverlays, flush } from './testing/fakes';

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the compiler can't see that, hence the `!` above.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('StepGuard', () => {
  it('drops a step asked for while one runs, and takes the next once it has ended, however it ended', async () => {
    const guard = new StepGuard();
    const first = deferred<string>();
    const second = vi.fn(async () => 'again');
    const running = guard.run(() => first.promise);
    // No await is needed first: `run` sets its flag before it calls the step.
    expect(guard.busy).toBe(true);
    // A dropped call resolves at once with undefined. Were it queued behind the first, this await
    // would hang, as `first` is still open.
    expect(await guard.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    // The error reaches the caller that started the step, and the `finally` in `run` still clears
    // the flag.
    first.reject(new Error('offline'));
    await expect(running).rejects.toThrow('offline');
    expect(guard.busy).toBe(false);
    expect(await guard.run(second)).toBe('again');
  });

  it('opens one sheet for a quick double tap, and opens again once it is shown', async () => {
    const guard = new StepGuard();
    const shown = deferred<void>();
    // `present` stays pending until `shown` is resolved, which keeps the opening a running step.
    const sheet = { present: vi.fn(() => shown.promise) };
    const create = vi.fn(async () => sheet);
    const opening = guard.present(create);
    await guard.present(create);
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    expect(sheet.present).toHaveBeenCalledTimes(1);
    shown.resolve();
    await opening;
    sheet.present.mockResolvedValue(undefined);
    await guard.present(create);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('FormSave', () => {
  let overlays: FakeOverlays;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let save: FormSave;

  beforeEach(() => {
    overlays = new FakeOverlays();
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    // No guard is passed, so this FormSave makes its own.
    save = new FormSave(
      overlays.alertCtrl as never,
      overlays.toastCtrl as never,
      { create: async () => loading } as never,
    );
  });

  it('sends once until the reply is handled and what it closes is closed', async () => {
    const reply = deferred<unknown>();
    const closed = deferred<void>();
    const send = vi.fn(() => reply.promise);
    const saving = save.run(send, { toast: 'Uloženo', then: () => closed.promise });
    // The first save has not reached `send` yet, since it still waits for the loading overlay, but
    // its step already runs. The dropped call's undefined becomes false.
    expect(await save.run(send)).toBe(false);
    reply.resolve({ success: true });
    await flush();
    expect(overlays.toastMessages()).toEqual(['Uloženo']);
    // The toast is already up, yet `then` is awaited inside the step, so the guard holds until
    // `closed` resolves.
    expect(await save.run(send)).toBe(false);
    expect(loading.dismiss).not.toHaveBeenCalled();
    closed.resolve();
    expect(await saving).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the control usable after a failure', async () => {
    // The request itself succeeds here; `success: false` in the reply is what makes it a failure.
    // The alert is not awaited by the save, so the step ends without waiting for it to be
    // answered.
    const send = vi.fn().mockResolvedValueOnce({ success: false, result: { errMessage: 'Zamítnuto' } });
    expect(await save.run(send)).toBe(false);
    expect(overlays.alertMessages()).toEqual(['Zamítnuto']);
    send.mockResolvedValueOnce({ success: true });
    expect(await save.run(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("shares a screen's guard with its other controls", async () => {
    const steps = new StepGuard();
    const shared = new FormSave(
      overlays.alertCtrl as never,
      overlays.toastCtrl as never,
      { create: async () => loading } as never,
      steps,
    );
    const other = deferred<void>();
    // This step is started directly on the guard, without FormSave, as another control of the
    // screen would do it.
    const removing = steps.run(() => other.promise);
    const send = vi.fn(async () => ({ success: true }));
    expect(await shared.run(send)).toBe(false);
    other.resolve();
    await removing;
    expect(await shared.run(send)).toBe(true);
    // The refused save never called `send`; the one call belongs to the save made after the other
    // step ended.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
