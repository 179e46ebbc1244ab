/*
 * Checks how notes are loaded, put in order and deleted, with scripted server replies and recorded
 * overlays in place of the real ones. Each test builds its own service through `setup`, gives the
 * reply for an action, calls the service and then compares the list, the requests sent and the
 * messages shown. Failures need care with timing, because the service's promise stays pending
 * until its alert is closed.
 */
import { ApiProvider } from '../providers/api.provider';
import { NoteService } from './note.service';
import { FakeApi, FakeOverlays, flush } from './testing/fakes';
import { useTimeZone } from './testing/time-zone';
import { AlertController } from '../components/ionic/alert-controller';
import { ToastController } from '../components/ionic/toast-controller';

function setup() {
  const api = new FakeApi();
  const overlays = new FakeOverlays();
  const service = new NoteService(
    api as unknown as ApiProvider,
    overlays.alertCtrl as unknown as AlertController,
    overlays.toastCtrl as unknown as ToastController,
  );
  return { api, overlays, service };
}

/**
 * `date` is a wall-clock time that means nothing without `timezone`. `extra` is spread last, so it
 * can also replace a default.
 */
const note = (id: number, date: string, timezone = 'Europe/Prague', extra: Record<string, unknown> = {}) => ({
  id,
  username: 'eva',
  created: { date, timezone },
  comment: 'c' + id,
  qnt_note_name: '',
  ...extra,
});

describe('NoteService', () => {
  useTimeZone('Europe/Prague');

  it('reads every note in its own zone and lists them newest first, ties in key order', async () => {
    const { api, service } = setup();
    api.on('scan/get-comments', {
      ok: {
        result: {
          success: true,
          comments: {
            x: note(9, '2024-03-05 08:30:00', 'America/New_York'),
            2: note(2, '2024-03-05 14:00:00'),
            10: note(10, '2024-03-05 14:00:00'),
            1: note(1, '2024-03-05 13:59:59', 'Mars/Olympus', { qr_time_control: { date: '2024-03-06 08:00:00' } }),
            3: { id: 3, username: 'bez času', comment: '' },
            4: 'no note',
          },
        },
      },
    });
    expect(await service.loadNotes('KQ1')).toBe(true);
    expect(api.calls[0].pairs.slice(0, 2)).toEqual([
      ['authKey', 'key-1'],
      ['qrCode', 'KQ1'],
    ]);
    // In UTC, note 9 is 13:30 (08:30 in New York), 2 and 10 are both 13:00, and 1 is 12:59:59.
    // Note 3 has no time and goes last; entry 4 is not an object and is left out. The tie keeps 2
    // before 10, which sorting the keys as text would reverse.
    expect(service.notes!.map((n) => n.id)).toEqual([9, 2, 10, 1, 3]);
    expect(new Date(service.notes![0].created.timestamp!).toISOString()).toBe('2024-03-05T13:30:00.000Z');
    // The control time is read in the zone of its note. That zone is unknown here, and 08:00 comes
    // out as 07:00 UTC, the winter offset of Prague.
    expect(new Date(service.notes![3].qr_time_control!.timestamp!).toISOString()).toBe('2024-03-06T07:00:00.000Z');
    expect(service.notes![3].images).toEqual([]);
  });

  it('a note carrying its own picture lists it as its one picture', async () => {
    const { api, service } = setup();
    const own = note(1, '2024-03-05 14:00:00', 'Europe/Prague', {
      fullSize: 'https://f/1.jpg',
      thumbs: 'https://f/1t.jpg',
    });
    api.on('scan/get-comments', { ok: { result: { success: true, comments: { 1: own } } } });
    await service.loadNotes('KQ1');
    expect(service.notes![0].images).toEqual([{ fullSize: 'https://f/1.jpg', thumbs: 'https://f/1t.jpg' }]);
  });

  it('without a code the list is empty and nothing is asked', async () => {
    const { api, service } = setup();
    // `undefined` sets this case apart from `false`, which means a failed load.
    expect(await service.loadNotes('')).toBeUndefined();
    expect([service.notes, api.calls]).toEqual([[], []]);
  });

  it.each<[string, object, string]>([
    ['a refusal', { ok: { result: { success: false, errMessage: 'Kód neznámý' } } }, 'Kód neznámý'],
    ['a reply without result', { ok: { success: true } }, 'Neznámá chyba'],
    ['a failed request', { fail: { _message: 'Server spí' } }, 'Neznámá chyba'],
  ])('%s is told, waits for the alert and keeps the list', async (_label, reply, text) => {
    const { api, service, overlays } = setup();
    // An empty list differs from the initial unset value, so the last check can tell that a
    // failure left it alone.
    service.notes = [];
    api.on('scan/get-comments', reply as any);
    let done: boolean | undefined;
    void service.loadNotes('KQ1').then((r) => (done = r));
    await flush();
    expect(overlays.alertMessages()).toEqual([text]);
    // `loadNotes` is still waiting for the alert to be dismissed, so it has given no answer yet.
    expect(done).toBeUndefined();
    overlays.alerts[0].close();
    await flush();
    expect([done, service.notes]).toEqual([false, []]);
  });

  it('a deletion is confirmed by a toast at the top; a refusal by the alert', async () => {
    const { api, service, overlays } = setup();
    api.on(
      'scan/delete-comment',
      { ok: { result: { success: true } } },
      { ok: { result: { success: false, errMessage: 'Nelze' } } },
    );
    // `deleteNote` waits for its alert to be dismissed and is awaited directly here, so the alert
    // has to close without the test doing it.
    overlays.autoClose = [undefined];
    await service.deleteNote(5);
    await service.deleteNote(6);
    expect(api.calls.map((c) => [c.method, c.params['id']])).toEqual([
      ['POST', '5'],
      ['POST', '6'],
    ]);
    expect(overlays.toasts.map((t) => [t.opts.message, t.opts.duration, t.opts.position])).toEqual([
      ['Poznámka byla smazána.', 2500, 'top'],
    ]);
    expect(overlays.alertMessages()).toEqual(['Nelze']);
  });
});
