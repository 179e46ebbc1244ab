/*
 * Tests the note dialog as a plain class placed inside a real ion-modal element in the document,
 * because the page finds its modal through the DOM. The note list is answered by hand through a
 * Subject, so a test chooses when and how the reply comes. The central rule checked is that the
 * caller hears back exactly once, however the dialog closes.
 */
import { ApiProvider } from '../../providers/api.provider';
import { ElementRef } from '@angular/core';
import { Subject } from 'rxjs';
import { UnreturnedNoteModalPage } from './unreturned-note-modal';

/** A dialog wired to a fake REST client whose note list the test answers by hand. */
function openDialog() {
  const reply$ = new Subject<any>();
  // send is the real method run on this object, so the request is checked at callRequest, with its
  // final path, method and query.
  const api = {
    authKey: 'key-1',
    send: ApiProvider.prototype.send,
    getQueryString: vi.fn((record: Record<string, unknown>) => new URLSearchParams(record as any).toString()),
    callRequest: vi.fn(() => reply$),
  };
  const host = document.createElement('div');
  const modal = document.createElement('ion-modal') as HTMLElement & { dismiss: () => Promise<boolean> };
  modal.appendChild(host);
  document.body.appendChild(modal);
  const callback = vi.fn();
  // The constructor already asks for the note list, so the request is out before openDialog
  // returns.
  const page = new UnreturnedNoteModalPage(api as any, { dismiss: vi.fn() } as any, new ElementRef(host));
  page.callback = callback;
  // The framework starts closing: it fires the modal's will-dismiss event.
  modal.dismiss = vi.fn(async () => {
    page.onModalWillDismiss({ target: modal } as unknown as Event);
    return true;
  });
  // The reply passes through promises before the page stores it; the two awaits give those steps
  // time to run.
  const answer = async (reply: unknown) => {
    reply$.next(reply);
    reply$.complete();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, api, callback, modal, answer, fail: () => reply$.error({ status: 0 }) };
}

describe('UnreturnedNoteModalPage', () => {
  // Each dialog is appended to the body and would otherwise remain there for the next test.
  afterEach(() => document.body.replaceChildren());

  it('asks for the note list with the session key and shows the options in key order', async () => {
    const { page, api, answer } = openDialog();
    expect(api.callRequest).toHaveBeenCalledWith('scan/unreturned-note-list', 'GET', 'authKey=key-1');
    await answer({ result: { notes: { b: 'Jiné', 10: 'Ztraceno', 2: 'Poškozeno' } } });
    // Whole numbers come first by value, so '2' stands before '10', which text order would
    // reverse.
    expect(page.noteOptionIds).toEqual(['2', '10', 'b']);
    expect(page.noteOptions?.['10']).toBe('Ztraceno');
  });

  // With choice A and 'x' the parts are joined as 'Ztraceno - x'; a part standing alone gets no
  // separator.
  it.each([
    ['choice alone', 'B', '', 'Zákazník vrátí později'],
    ['choice and text', 'A', 'x', 'Ztraceno - x'],
    ['text alone', undefined, 'x', 'x'],
    ['blanks only count as typed', undefined, '  ', '  '],
  ])('"Uložit" hands on the %s', async (_case, choice, typed, expected) => {
    const { page, callback, answer } = openDialog();
    await answer({ result: { notes: { A: 'Ztraceno', B: 'Zákazník vrátí později' } } });
    page.selectedOptionId = choice;
    page.customNote = typed;
    expect(page.canConfirm).toBe(true);
    await page.onConfirmClick();
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  it('keeps "Uložit" disabled with nothing chosen and nothing typed, also after typing and deleting', async () => {
    const { page, answer } = openDialog();
    await answer({ result: { notes: { 1: 'Ztraceno' } } });
    expect(page.canConfirm).toBe(false);
    page.customNote = 'x';
    page.customNote = '';
    expect(page.canConfirm).toBe(false);
  });

  // Cancel clears the result itself; the back control never builds one, so it is still empty.
  it.each([
    ['the cancel button', (p: UnreturnedNoteModalPage) => p.onCancelClick()],
    ['the back control', (_p: UnreturnedNoteModalPage, modal: any) => modal.dismiss()],
  ])('closing by %s after choosing and typing hands on the empty text, once', async (_case, close) => {
    const { page, callback, modal, answer } = openDialog();
    await answer({ result: { notes: { 1: 'Ztraceno' } } });
    page.selectedOptionId = '1';
    page.customNote = 'x';
    await close(page, modal);
    // Destroying the page hands over again, and the closed flag must swallow that second attempt.
    page.ngOnDestroy();
    expect(callback.mock.calls).toEqual([['']]);
  });

  it('calls back once even when the modal goes away without its closing event', () => {
    const { page, callback } = openDialog();
    page.ngOnDestroy();
    page.ngOnDestroy();
    expect(callback.mock.calls).toEqual([['']]);
  });

  it('ignores the closing of another modal', () => {
    const { page, callback } = openDialog();
    // This modal does not contain the page's host element, so its event must not end the dialog.
    page.onModalWillDismiss({ target: document.createElement('ion-modal') } as unknown as Event);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', (d: ReturnType<typeof openDialog>) => d.fail()],
    ['a reply without a result', (d: ReturnType<typeof openDialog>) => d.answer({})],
    ['a reply without notes', (d: ReturnType<typeof openDialog>) => d.answer({ result: { success: true } })],
  ])('after %s shows no choices and still takes a typed note', async (_case, reply) => {
    const dialog = openDialog();
    await reply(dialog);
    // fail returns no promise to wait for, so this gives the rejection another step to be caught.
    await Promise.resolve();
    expect(dialog.page.noteOptionIds).toEqual([]);
    dialog.page.customNote = 'vlastní';
    await dialog.page.onConfirmClick();
    expect(dialog.callback.mock.calls).toEqual([['vlastní']]);
  });
});
