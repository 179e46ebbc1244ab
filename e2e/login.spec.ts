/*
 * Covers signing in through the browser page: by form with or without an SMS code, silently from a
 * stored session, and on a shared phone whose sessions end with the working day. Tests script
 * replies of the back office or seed storage and the clock, let the app run, then compare the
 * screen with stored values and the requests made. Seeding and a fixed clock must come before the
 * page opens, since a silent sign-in begins at once. Replies for the form need only be scripted
 * before the button is pressed.
 */
import { DROPPED } from '../backoffice/api';
import type { Page, Request } from '@playwright/test';
import { prepareBridge } from './bridge';
import { expect, storedValue, test } from './fixtures';
import { dashboard, fillSignInForm, signIn, storeSession } from './session';

const alert = (page: Page) => page.locator('ion-alert');

/** The fields of every "scan/login" the app sent, in order, with their real values. */
function loginRequests(page: Page): [string, string][][] {
  // The array is handed back empty and fills as requests go out, so call this before the action to
  // be watched and read it afterwards.
  const sent: [string, string][][] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/api/scan/login')) return;
    // A request without a body gives null, which is turned into an empty string so that the split
    // still works.
    const body = request.postData() ?? '';
    // The body is split before it is decoded, so an encoded separator inside a value survives:
    // "password=a%26b" becomes the pair "password" and "a&b".
    sent.push(body.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]));
  });
  return sent;
}

/**
 * Besides the visible dashboard this wants one page in the navigation stack, so no sign-in form is
 * left underneath to go back to.
 */
async function expectOnlyDashboard(page: Page) {
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('page-login')).toHaveCount(0);
}

test.describe('sign-in form', () => {
  test('signs in by name and password and lands on the dashboard as the only screen', async ({ page, openApp }) => {
    const sent = loginRequests(page);
    await openApp();
    await expect(page.getByRole('heading', { name: 'KESTRAVA Order Scanner' })).toBeVisible();
    // A browser has no installed version, so the text starts with the dash; on the faked phone the
    // number stands before it.
    await expect(page.locator('ion-footer ion-button')).toHaveText('- App download');
    await expect(page.getByRole('button', { name: 'Face ID' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/login-form.png', animations: 'disabled' });
    const submit = page.getByRole('button', { name: 'Přihlásit se' });
    // Each field is left empty once while the other is filled, so either gap alone must keep the
    // button disabled.
    for (const [user, password] of [
      ['demo', ''],
      ['', 'demo1234'],
    ]) {
      await fillSignInForm(page, user, password);
      await expect(submit).toBeDisabled();
    }
    await fillSignInForm(page, 'demo', 'demo1234');
    await submit.click();
    await expectOnlyDashboard(page);
    // Names are compared apart from values because the timestamp differs from run to run; the
    // slice below leaves it out for the same reason. The outer list also proves that a single
    // request was sent.
    expect(sent.map((fields) => fields.map(([n]) => n))).toEqual([
      ['login', 'password', 'smsLoginEnabled', 'xhrTimestamp'],
    ]);
    expect(sent[0].slice(0, 3)).toEqual([
      ['login', 'demo'],
      ['password', 'demo1234'],
      ['smsLoginEnabled', 'true'],
    ]);
    expect(await storedValue(page, 'auth.signedIn')).toBe(true);
    expect(await storedValue(page, 'login.username')).toBe('demo');
    expect(await storedValue(page, 'login.authKey')).toMatch(/^key-1-/);
    // Joining both storages into one text finds the password whatever key it might be kept under.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(everything).not.toContain('demo1234');
  });

  test('asks for the SMS code and sends it with the same name and password', async ({ page, openApp }) => {
    const sent = loginRequests(page);
    await openApp();
    await fillSignInForm(page, 'sms', 'sms1234');
    await page.getByRole('button', { name: 'Přihlásit se' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('Dvoufázové ověření - zadejte kód obdržený v SMS zprávě')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Zpět' })).toBeVisible();
    // Without "exact" the name matches as a substring, and "Přihlásit se" would fit as well.
    const confirm = dialog.getByRole('button', { name: 'Přihlásit', exact: true });
    await expect(confirm).toBeDisabled();
    await dialog.getByLabel('SMS kód').fill('123456');
    await page.screenshot({ path: '/tmp/login-sms.png', animations: 'disabled' });
    await confirm.click();
    await expectOnlyDashboard(page);
    // The first request gets the demand for a code, the second repeats the same fields and adds
    // the code at the end.
    expect(sent.map((fields) => fields.map(([n]) => n))).toEqual([
      ['login', 'password', 'smsLoginEnabled', 'xhrTimestamp'],
      ['login', 'password', 'smsLoginEnabled', 'xhrTimestamp', 'smsCode'],
    ]);
    expect(sent[1].slice(0, 3)).toEqual(sent[0].slice(0, 3));
    expect(sent[0].slice(0, 2)).toEqual([
      ['login', 'sms'],
      ['password', 'sms1234'],
    ]);
    // Index 3 is the timestamp. It has to grow, so the second request is stamped anew and is not a
    // copy of the first.
    expect(Number(sent[1][3][1])).toBeGreaterThan(Number(sent[0][3][1]));
    expect(sent[1][4]).toEqual(['smsCode', '123456']);
  });

  test('uses the SMS code typed in when the dialog is left by its back control', async ({ page, openApp }) => {
    const sent = loginRequests(page);
    await openApp();
    await fillSignInForm(page, 'sms', 'sms1234');
    await page.getByRole('button', { name: 'Přihlásit se' }).click();
    const dialog = page.locator('ion-modal');
    await dialog.getByLabel('SMS kód').fill('654321');
    // The confirm button is not touched here: going back with a code filled in submits it just as
    // confirming does.
    await dialog.getByRole('button', { name: 'Zpět' }).click();
    await expectOnlyDashboard(page);
    expect(sent[1][4]).toEqual(['smsCode', '654321']);
  });

  test('leaving the SMS dialog without a code keeps both fields and says nothing', async ({ page, openApp }) => {
    const sent = loginRequests(page);
    await openApp();
    await fillSignInForm(page, 'sms', 'sms1234');
    await page.getByRole('button', { name: 'Přihlásit se' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Zpět' }).click();
    // The dialog must be gone first, so that the checks below describe the form as the user finds
    // it again.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByLabel('Jméno')).toHaveValue('sms');
    await expect(page.getByLabel('Heslo')).toHaveValue('sms1234');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    // The one request is the one that led to the dialog; leaving without a code sends no second.
    expect(sent).toHaveLength(1);
  });

  test('a refusal shows the server text unchanged, empties only the password', async ({ page, openApp }) => {
    await openApp();
    await fillSignInForm(page, 'demo', 'wrong');
    await page.getByRole('button', { name: 'Přihlásit se' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Chyba');
    await expect(alert(page).locator('.alert-message')).toHaveText('Nesprávné přihlašovací jméno nebo heslo.');
    // The busy indicator has to be gone while the alert is still open, not just after it is
    // closed.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'Zavřít' }).click();
    await expect(page.getByLabel('Jméno')).toHaveValue('demo');
    await expect(page.getByLabel('Heslo')).toHaveValue('');
  });

  // Of these failures only the plain-text 500 reaches the user in the server's words. The JSON one
  // carries the message "interní", yet the general text is shown, as it is for a lost connection
  // and for HTML sent with status 200.
  const failures = [
    {
      name: 'a 500 with a plain-text body',
      reply: { status: 500, text: 'Server je v údržbě <b>do 8:00</b>' },
      shown: 'Server je v údržbě <b>do 8:00</b>',
    },
    {
      name: 'a 500 with a JSON body',
      reply: { status: 500, body: { error: 'x', message: 'interní' } },
      shown: 'Neznámá chyba',
    },
    { name: 'a dropped connection', reply: DROPPED, shown: 'Neznámá chyba' },
    { name: 'a reply that is not JSON', reply: { status: 200, text: '<html>proxy</html>' }, shown: 'Neznámá chyba' },
  ];
  for (const { name, reply, shown } of failures) {
    test(`${name} to the sign-in shows "${shown}" as text`, async ({ page, openApp, backoffice }) => {
      await openApp();
      backoffice.script('scan/login', reply);
      await fillSignInForm(page, 'demo', 'demo1234');
      await page.getByRole('button', { name: 'Přihlásit se' }).click();
      await expect(alert(page).locator('.alert-message')).toHaveText(shown);
      // The text check above expects the tags as literal characters; this one confirms that no
      // bold element was made from them.
      await expect(alert(page).locator('.alert-message b')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.getByLabel('Heslo')).toHaveValue('');
      // Null rather than false: the flag was not written at all, since this page started without a
      // stored session.
      expect(await storedValue(page, 'auth.signedIn')).toBeNull();
    });
  }

  test('a refused catalogue shows its text; a failed branch list "Neznámá chyba"', async ({
    page,
    openApp,
    backoffice,
  }) => {
    await openApp();
    // The scripted refusal serves one request. The second attempt below gets past the catalogue
    // and fails at the branch list instead.
    backoffice.script('scan/products', { body: { result: { success: false, errMessage: 'Katalog se aktualizuje.' } } });
    await fillSignInForm(page, 'demo', 'demo1234');
    await page.getByRole('button', { name: 'Přihlásit se' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Katalog se aktualizuje.');
    // The alert lies over the form and has to be closed before the next attempt.
    await alert(page).getByRole('button', { name: 'Zavřít' }).click();
    // The reply claims success but holds no list, so it counts as a failure without a text of its
    // own.
    backoffice.script('store/location-list', { body: { success: true } });
    // The password alone is typed again, because a failed sign-in empties it and keeps the name.
    await page.getByLabel('Heslo').fill('demo1234');
    await page.getByRole('button', { name: 'Přihlásit se' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Neznámá chyba');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The login request itself was not scripted to fail, so this shows that a sign-in broken off
    // later leaves no key behind.
    expect(await storedValue(page, 'login.authKey')).toBeNull();
  });

  // These are the first and the last of the four requests that open a session, so the 401 is tried
  // at both ends of the chain.
  for (const action of ['scan/products', 'insurance-event/state']) {
    test(`a 401 on "${action}" during the sign-in can be answered and restarts on the form`, async ({
      page,
      backoffice,
    }) => {
      // The flag is off so that the form opens; with it on, the silent sign-in would use up the
      // scripted reply.
      await storeSession(page, { 'auth.signedIn': false });
      await page.goto('/');
      backoffice.script(action, { status: 401, body: { error: 'Unauthorized' } });
      await fillSignInForm(page, 'demo', 'demo1234');
      await page.getByRole('button', { name: 'Přihlásit se' }).click();
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'Uživatel byl odhlášen, přihlaste se prosím znovu.',
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The listener is set before the click, as the reload could otherwise finish before anyone
      // waits for it.
      const reloaded = page.waitForEvent('load');
      // A plain click: it must reach the button, with nothing stacked above the alert.
      await alert(page).getByRole('button', { name: 'Pokračovat' }).click();
      await reloaded;
      await expect(page.getByLabel('Jméno')).toHaveValue('demo');
      await expect(page.getByLabel('Heslo')).toHaveValue('');
      await expect(alert(page)).toHaveCount(0);
      // Were the flag on, the reloaded page would sign in silently instead of staying on the form.
      expect(await storedValue(page, 'auth.signedIn')).toBe(false);
    });
  }

  test('the download link opens the download page', async ({ page, openApp }) => {
    await openApp();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '- App download' }).click();
    expect((await popup).url()).toMatch(/\/download$/);
  });
});

test.describe('silent sign-in', () => {
  test('with a stored session goes straight to the dashboard', async ({ page, backoffice }) => {
    await signIn(page);
    await expectOnlyDashboard(page);
    const actions = backoffice.log().map((e) => e.action);
    expect(actions).not.toContain('scan/login');
    // The order of the first four requests is fixed here; whatever the dashboard asks for
    // afterwards is left open.
    expect(actions.slice(0, 4)).toEqual([
      'scan/products',
      'store/location-list',
      'store/get-user-location',
      'insurance-event/state',
    ]);
  });

  test('while it runs only the busy indicator shows; logo and title come with the form', async ({
    page,
    backoffice,
  }) => {
    // The delay holds the start in its busy state for 1.5 seconds, long enough for the checks and
    // the screenshot. The refusal that follows then brings up the form.
    backoffice.script('scan/products', { delayMs: 1500, body: { result: { success: false } } });
    await storeSession(page);
    await page.goto('/');
    await expect(page.locator('page-login ion-spinner')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'KESTRAVA Order Scanner' })).toHaveCount(0);
    await expect(page.locator('page-login img.logo')).toHaveCount(0);
    await expect(page.locator('ion-footer')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/login-busy.png', animations: 'disabled' });
    // This waits out the delay: the field appears once the refused reply has arrived, and the
    // checks after it describe the finished form.
    await expect(page.getByLabel('Jméno')).toHaveValue('demo');
    await expect(page.getByRole('heading', { name: 'KESTRAVA Order Scanner' })).toBeVisible();
    await expect(page.locator('page-login img.logo')).toBeVisible();
    await expect(page.locator('page-login ion-spinner')).toHaveCount(0);
  });

  test('a failing branch list shows the form with the name, no message, and no second try', async ({
    page,
    backoffice,
  }) => {
    backoffice.script('store/location-list', { status: 500, text: 'chyba' });
    await storeSession(page);
    await page.goto('/');
    await expect(page.getByLabel('Jméno')).toHaveValue('demo');
    // The same failure after a press of the button shows "Neznámá chyba"; a silent start fails
    // without a word.
    await expect(alert(page)).toHaveCount(0);
    // The flag may be written after the form appears, so it is polled. It must be off before the
    // reload, which would otherwise begin another silent sign-in.
    await expect.poll(() => storedValue(page, 'auth.signedIn')).toBe(false);
    await page.reload();
    await expect(page.getByLabel('Jméno')).toHaveValue('demo');
    // The log spans both page loads, so one catalogue request means that the reload made none.
    expect(backoffice.log().filter((e) => e.action === 'scan/products')).toHaveLength(1);
  });

  test('a 401 ends the session: the alert, then a fresh start at the form with the name', async ({
    page,
    backoffice,
  }) => {
    backoffice.script('scan/products', { status: 401, body: { error: 'Unauthorized' } });
    await storeSession(page);
    await page.goto('/');
    await expect(alert(page).locator('.alert-message')).toHaveText('Uživatel byl odhlášen, přihlaste se prosím znovu.');
    // The flag is off while the alert is still open, so ending the session does not depend on the
    // user's answer.
    expect(await storedValue(page, 'auth.signedIn')).toBe(false);
    const reloaded = page.waitForEvent('load');
    await alert(page).getByRole('button', { name: 'Pokračovat' }).click();
    await reloaded;
    await expect(page.getByLabel('Jméno')).toHaveValue('demo');
    await expect(alert(page)).toHaveCount(0);
    expect(await storedValue(page, 'auth.signedIn')).toBe(false);
    // The key outlives the 401. On a phone this is what lets Face ID sign in after the restart.
    expect(await storedValue(page, 'login.authKey')).toBe('seeded-key-demo');
  });
});

test.describe('shared phone', () => {
  // The offset is that of winter time, so pass winter dates without an offset:
  // "2027-01-05T07:00:00" becomes 06:00 UTC.
  const prague = (time: string) => new Date(`${time}+01:00`);

  test('at start, a session of the previous working day is ended: empty form, nothing asked', async ({
    page,
    backoffice,
  }) => {
    // The sign-in at 20:00 on the 4th lies before the turn of the day at 05:00 on the 5th, and
    // 07:00 lies after it, so the session has run out.
    await page.clock.setFixedTime(prague('2027-01-05T07:00:00'));
    await storeSession(page, {
      'settings.publicPhone': true,
      'auth.lastSignInTimestamp': prague('2027-01-04T20:00:00').getTime(),
    });
    await page.goto('/');
    await expect(page.getByLabel('Jméno')).toBeVisible();
    await expect(page.getByLabel('Jméno')).toHaveValue('');
    // An empty log proves that the old key was dropped without being tried on the server.
    expect(backoffice.log()).toEqual([]);
    expect(await storedValue(page, 'login.authKey')).toBeNull();
    // The shared setting belongs to the phone and not to the session, so it must survive for the
    // next user.
    expect(await storedValue(page, 'settings.publicPhone')).toBe(true);
  });

  test('at start, a session of today goes on and names its user', async ({ page }) => {
    await page.clock.setFixedTime(prague('2027-01-05T07:00:00'));
    // A sign-in at exactly 05:00:00 already counts as today's, so the lower bound of the working
    // day is inclusive.
    await signIn(page, {
      stored: { 'settings.publicPhone': true, 'auth.lastSignInTimestamp': prague('2027-01-05T05:00:00').getTime() },
    });
    await expect(page.locator('ion-toast')).toContainText('Přihlášený uživatel: demo');
  });

  test('on return to the front around 05:00: toast at 04:59, signed out at 05:00', async ({ page }) => {
    // The bridge supplies the hook that plays the return to the front; it has to be in place
    // before the page opens.
    await prepareBridge(page, { native: { platform: 'android', version: '1.0.0' }, positions: [{ code: 2 }] });
    await page.clock.setFixedTime(prague('2027-01-05T04:30:00'));
    await signIn(page, { stored: { 'settings.publicPhone': true } });
    await expect(page.locator('ion-toast')).toContainText('Přihlášený uživatel: demo');
    // The toast of the start must be gone, or the next toast check would be met by the old one.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    // This is the last second of the working day that began at 05:00 on the 4th, so the session
    // still holds.
    await page.clock.setFixedTime(prague('2027-01-05T04:59:59'));
    await page.evaluate(() => (window as any).__e2eHooks.fireResume());
    await expect(page.locator('ion-toast')).toContainText('Přihlášený uživatel: demo');
    await expect(dashboard(page)).toBeVisible();
    // One second later the new day has begun and the same resume ends the session.
    await page.clock.setFixedTime(prague('2027-01-05T05:00:00'));
    await page.evaluate(() => (window as any).__e2eHooks.fireResume());
    await expect(page.getByLabel('Jméno')).toBeVisible();
    await expect(page.getByLabel('Jméno')).toHaveValue('');
    // The form takes the dashboard's place in the stack, so the signed-out user cannot step back
    // to it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await storedValue(page, 'auth.signedIn')).toBe(false);
    expect(await storedValue(page, 'settings.publicPhone')).toBe(true);
  });

  test('the user toast leaves the focus in the field being typed in', async ({ page }) => {
    await prepareBridge(page, { native: { platform: 'android', version: '1.0.0' }, positions: [{ code: 2 }] });
    await signIn(page, { stored: { 'settings.publicPhone': true } });
    // Waiting for the first toast to leave makes sure that the one seen later comes from the
    // resume.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    const search = page.locator('ion-searchbar').first().locator('input');
    await search.click();
    await page.keyboard.type('24');
    await page.evaluate(() => (window as any).__e2eHooks.fireResume());
    await expect(page.locator('ion-toast')).toContainText('Přihlášený uživatel: demo');
    // Keys go to whatever has the focus. Had the toast taken it, these two would be lost and the
    // field would hold "24" instead of "2400".
    await page.keyboard.type('00');
    await expect(search).toBeFocused();
    await expect(search).toHaveValue('2400');
  });
});
