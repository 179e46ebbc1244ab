/*
 * Checks that the console gets a short summary of a failure and never its contents. The test data
 * carries a marker key in the places a real error could hold it, and the tests compare the whole
 * list of console calls or search it for the key. The summary is tried directly, through the
 * handler for uncaught errors and through a service whose request fails.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { failureSummary, logFailure, SafeErrorHandler } from './log';
import { NoteService } from './note.service';
import { FakeApi, FakeOverlays } from './testing/fakes';

const KEY = 'secret-key-42';
const URL_WITH_KEY = `http://127.0.0.1:3100/api/scan/get-comments?authKey=${KEY}&eanCode=KQ1&xhrTimestamp=1`;

/**
 * Puts the key into the address, a header and the body alike, so that logging any of them would
 * give it away. Angular also builds the error's own message from the address.
 */
const httpError = (status: number) =>
  new HttpErrorResponse({ status, url: URL_WITH_KEY, headers: new HttpHeaders({ authKey: KEY }), error: { KEY } });

/** Everything a console call was given, as one text. */
function consoleText(spy: { mock: { calls: unknown[][] } }): string {
  // Objects passed to the console are written out with their fields, so a key nested in one of
  // them is found too.
  return JSON.stringify(spy.mock.calls);
}

describe('what the app logs', () => {
  afterEach(() => vi.restoreAllMocks());

  // Status 0 means that no reply came and reads 'no answer'. The upload failure is a plain object,
  // recognised by its numeric status alone. A body without a status is named only by its kind,
  // since its text may repeat the request.
  it.each([
    ['a request without an answer', httpError(0), 'no answer'],
    ['an HTTP error', httpError(502), 'HTTP 502'],
    ['an upload failure', { status: 500, statusText: 'Internal Server Error', url: URL_WITH_KEY }, 'HTTP 500'],
    ['an error of the app', new Error('Fotografii nelze načíst.'), 'Error: Fotografii nelze načíst.'],
    ['an error body that echoes the request', { message: `bad ${URL_WITH_KEY}` }, 'error reply'],
    ['a text body', `authKey=${KEY}`, 'error reply (text)'],
    ['nothing', undefined, 'no details'],
  ])('%s is logged by what failed and how, never its contents', (_case, failure, summary) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(failureSummary(failure)).toBe(summary);
    logFailure('scan/get-comments', failure);
    // Comparing the full list of calls also proves that there was one call with nothing but these
    // two texts.
    expect(error.mock.calls).toEqual([['scan/get-comments', summary]]);
  });

  it('an uncaught rejection with an HTTP error is logged as "ERROR" and its status', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // As the zone hands it over: the rejected value, and a message that prints it whole.
    const wrapper = Object.assign(new Error('Uncaught (in promise): ' + JSON.stringify({ url: URL_WITH_KEY })), {
      rejection: httpError(0),
    });
    // The handler takes `rejection` in place of the wrapper, whose message and stack contain the
    // address with the key.
    new SafeErrorHandler().handleError(wrapper);
    // With no `rejection` the error itself is logged, by its stack, which is why the pattern below
    // ends at the first line break.
    new SafeErrorHandler().handleError(new TypeError('x is undefined'));
    expect(error.mock.calls[0]).toEqual(['ERROR', 'no answer']);
    expect(error.mock.calls[1][0]).toBe('ERROR');
    expect(error.mock.calls[1][1]).toMatch(/^TypeError: x is undefined\n/);
    expect(consoleText(error)).not.toContain(KEY);
  });

  it('a note list that fails in transport logs the action and the status, not the key in its address', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = new FakeApi().on('scan/get-comments', { fail: httpError(0) });
    api.authKey = KEY;
    const overlays = new FakeOverlays();
    // Its alert stays open: the log line comes before it.
    void new NoteService(api as never, overlays.alertCtrl as never, overlays.toastCtrl as never).loadNotes('KQ1');
    // The call above is not awaited, so the test waits until the alert is recorded; by then the
    // log line has been written.
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(error.mock.calls).toEqual([['scan/get-comments', 'no answer']]);
  });
});
