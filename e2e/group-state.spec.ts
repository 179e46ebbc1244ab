import { expect, test } from './fixtures';
import {
  answerAlert,
  expectShownAlert,
  chooseInSheet,
  loads,
  openAt,
  readyValue,
  seedGroupOrder,
  sent,
  sheetButtons,
  stateValue,
  topToast,
  waitForLoads,
} from './group-state-helpers';
import { openOrderFromDashboard, orderDialogs, orderScreen, topAlert } from './order-helpers';

const CAMERA = { productId: 2701, name: 'Kamera Blackmagic 6K' };
const TRIPOD = { productId: 2702, name: 'Stativ Sachtler' };

test.describe('billing group state', () => {
  for (const [hours, asked] of [
    [30, 'Objednávka bude vyzvednuta až za 30 hodin. Opravdu si přejete změnit stav?'],
    [25.9, 'Objednávka bude vyzvednuta až za 25 hodin. Opravdu si přejete změnit stav?'],
    [25, null],
  ] as const) {
    test(`to lent with the billing start ${hours} hours ahead`, async ({ page, backoffice }) => {
      seedGroupOrder(backoffice, 247001, [
        { id: '71', state: 'ORDERED', ready: 'READY', startsIn: hours, lines: [{ ...CAMERA, pieces: 1 }] },
      ]);
      await openAt(page, 247001);
      await expect(stateValue(page)).toHaveText('rezervováno');
      await orderScreen(page).getByText('Stav', { exact: true }).click();
      expect(await sheetButtons(page)).toEqual(['Změnit na vypůjčeno', 'Zrušit']);
      if (asked) {
        const before = loads(backoffice);
        await chooseInSheet(page, 'Změnit na vypůjčeno');
        await expectShownAlert(page, 'Potvrzení', asked);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `/tmp/gs/pickup-${hours}.png` });
        await answerAlert(page, 'Ne');
        // Declined: nothing sent, and the screen reloads all the same.
        await waitForLoads(backoffice, before);
        expect(sent(backoffice, 'scan/rent-group')).toEqual([]);
        await orderScreen(page).getByText('Stav', { exact: true }).click();
        await chooseInSheet(page, 'Změnit na vypůjčeno');
        await answerAlert(page, 'Ano');
      } else {
        await chooseInSheet(page, 'Změnit na vypůjčeno');
      }
      await expect(stateValue(page)).toHaveText('vypůjčeno');
      expect(sent(backoffice, 'scan/rent-group')).toEqual([{ orderCode: '247001', groupId: '71' }]);
      await expect(topAlert(page)).toBeHidden();
    });
  }

  test('to returned lists the codes still scanned; going on marks them and takes a note', async ({
    page,
    backoffice,
  }) => {
    seedGroupOrder(backoffice, 247002, [
      {
        id: '72',
        state: 'LENT',
        ready: 'READY',
        startsIn: -20,
        lines: [
          { ...CAMERA, pieces: 2, scanned: ['KB6K-01', 'KB6K-02'] },
          { ...TRIPOD, pieces: 1 },
        ],
      },
    ]);
    await openAt(page, 247002);
    await orderScreen(page).getByText('Stav', { exact: true }).click();
    expect(await sheetButtons(page)).toEqual(['Změnit na vráceno', 'Zrušit']);
    await chooseInSheet(page, 'Změnit na vráceno');
    const alert = topAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Upozornění');
    await expect(alert.locator('.alert-message li')).toHaveText([
      'Kamera Blackmagic 6K / KB6K-01',
      'Kamera Blackmagic 6K / KB6K-02',
    ]);
    await expect(alert.locator('.alert-message')).toContainText('V této objednávce zůstaly naskenované kódy.');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/return-codes.png' });
    await answerAlert(page, 'Zpět');
    expect(sent(backoffice, 'scan/return-group')).toEqual([]);

    await orderScreen(page).getByText('Stav', { exact: true }).click();
    await chooseInSheet(page, 'Změnit na vráceno');
    await answerAlert(page, 'Změnit stav a označit jako nevráceno');
    const note = orderDialogs(page);
    await expect(note.getByText('Přidejte poznámku')).toBeVisible();
    expect(sent(backoffice, 'scan/return-group')).toEqual([{ orderCode: '247002', groupId: '72' }]);
    expect(sent(backoffice, 'scan/mark-group-as-not-returned')).toEqual([{ orderCode: '247002', groupId: '72' }]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/return-note.png' });
    await note.getByText('Položka ztracena').click();
    await note.getByRole('button', { name: 'Uložit' }).click();
    await expect(note).toBeHidden();
    await expect
      .poll(() => sent(backoffice, 'scan/log-unreturned-note'))
      .toEqual([{ orderCode: '247002', note: 'Položka ztracena' }]);
    await expect(stateValue(page)).toHaveText('vráceno');
  });

  test('a return with nothing scanned opens no note dialog', async ({ page, backoffice }) => {
    seedGroupOrder(backoffice, 247003, [
      { id: '73', state: 'LENT', ready: 'READY', startsIn: -20, lines: [{ ...CAMERA, pieces: 1 }] },
    ]);
    await openAt(page, 247003);
    await orderScreen(page).getByText('Stav', { exact: true }).click();
    await chooseInSheet(page, 'Změnit na vráceno');
    await expect(stateValue(page)).toHaveText('vráceno');
    expect(sent(backoffice, 'scan/return-group')).toHaveLength(1);
    expect(sent(backoffice, 'scan/mark-group-as-not-returned')).toHaveLength(1);
    await expect(orderDialogs(page)).toHaveCount(0);
    await expect(topAlert(page)).toBeHidden();
  });

  test('a return the back office refuses leaves the scanned codes on the lent group', async ({ page, backoffice }) => {
    seedGroupOrder(backoffice, 247005, [
      {
        id: '75',
        state: 'LENT',
        ready: 'READY',
        startsIn: -20,
        lines: [{ ...CAMERA, pieces: 2, scanned: ['KB6K-51', 'KB6K-52'] }],
      },
    ]);
    backoffice.script('scan/return-group', {
      body: { result: { success: false, errMessage: 'Skupinu nelze vrátit.' } },
    });
    await openAt(page, 247005);
    await orderScreen(page).getByText('Stav', { exact: true }).click();
    await chooseInSheet(page, 'Změnit na vráceno');
    const before = loads(backoffice);
    await answerAlert(page, 'Změnit stav a označit jako nevráceno');
    await waitForLoads(backoffice, before);
    expect(sent(backoffice, 'scan/return-group')).toEqual([{ orderCode: '247005', groupId: '75' }]);
    expect(sent(backoffice, 'scan/mark-group-as-not-returned')).toEqual([]);
    await expect(orderDialogs(page)).toHaveCount(0);
    await expect(stateValue(page)).toHaveText('vypůjčeno');
    await expect(
      orderScreen(page).locator('.order-scan-row', { hasText: CAMERA.name }).locator('.order-counter'),
    ).toHaveText('2/2');
  });

  test('a partly lent group offers lent above returned; a returned group cannot change', async ({
    page,
    backoffice,
  }) => {
    seedGroupOrder(backoffice, 247004, [
      { id: '74', state: 'PART_LENT', ready: 'PART_READY', startsIn: -2, lines: [{ ...CAMERA, pieces: 2 }] },
    ]);
    await openAt(page, 247004);
    await orderScreen(page).getByText('Stav', { exact: true }).click();
    expect(await sheetButtons(page)).toEqual(['Změnit na vypůjčeno', 'Změnit na vráceno', 'Zrušit']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/part-lent-sheet.png' });
    await chooseInSheet(page, 'Zrušit');

    await orderScreen(page).getByRole('button', { name: 'Zpět' }).first().click();
    await openOrderFromDashboard(page, 240004);
    await expect(stateValue(page)).toHaveText('vráceno');
    await orderScreen(page).getByText('Stav', { exact: true }).click();
    await expect(topToast(page)).toHaveText('Stav nyní nelze změnit.');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });
});

test.describe('billing group readiness', () => {
  for (const [state, ready, offered] of [
    ['RETURNED', 'READY', ['Změnit na "zkontrolováno"']],
    ['LENT', 'RDSTATE_READY_FOR_CHECK', ['Změnit na "připraveno"', 'Změnit na "zkontrolováno"']],
    ['LENT', 'READY', ['Změnit na "čeká na kontrolu"', 'Změnit na "zkontrolováno"']],
    ['ORDERED', 'NOT_READY', ['Změnit na "připraveno"']],
    ['ORDERED', 'READY', []],
  ] as const) {
    test(`a ${state} group that is ${ready} offers ${offered.length || 'no'} changes`, async ({ page, backoffice }) => {
      seedGroupOrder(backoffice, 247010, [
        { id: '80', state, ready, startsIn: -2, lines: [{ ...CAMERA, pieces: 1, scanned: ['KB6K-10'] }] },
      ]);
      await openAt(page, 247010);
      await orderScreen(page).getByText('Připravenost', { exact: true }).click();
      if (offered.length === 0) {
        await expect(topToast(page)).toHaveText('Připravenost nyní nelze změnit.');
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        return;
      }
      expect(await sheetButtons(page)).toEqual([...offered, 'Zrušit']);
      const last = offered[offered.length - 1];
      if (last === 'Změnit na "zkontrolováno"') {
        // Without a question: the code is sent and the screen shows what the back office holds.
        await chooseInSheet(page, last);
        await expect(readyValue(page)).toHaveText('zkontrolováno');
        expect(sent(backoffice, 'scan/change-readiness-state')).toEqual([
          { orderCode: '247010', groupId: '80', state: '3' },
        ]);
      }
    });
  }

  test('"připraveno" with missing pieces lists them, sets code 1 and offers the SMS', async ({ page, backoffice }) => {
    seedGroupOrder(
      backoffice,
      247011,
      [
        {
          id: '81',
          state: 'ORDERED',
          ready: 'NOT_READY',
          startsIn: 3,
          lines: [
            { ...CAMERA, pieces: 3, scanned: ['KB6K-20'] },
            { ...TRIPOD, pieces: 1, scanned: ['ST-20'] },
          ],
        },
      ],
      { phone: true },
    );
    await openAt(page, 247011);
    await expect(readyValue(page)).toHaveText('nepřipraveno');
    await orderScreen(page).getByText('Připravenost', { exact: true }).click();
    expect(await sheetButtons(page)).toEqual(['Změnit na "připraveno"', 'Zrušit']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/ready-sheet.png' });
    await chooseInSheet(page, 'Změnit na "připraveno"');
    const alert = topAlert(page);
    await expect(alert.locator('.alert-message li')).toHaveText(['Kamera Blackmagic 6K', 'Kamera Blackmagic 6K']);
    await expect(alert.locator('.alert-message')).toContainText('Opravdu změnit stav na "připraveno"?');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/ready-missing.png' });
    await answerAlert(page, 'Ano');
    await expectShownAlert(
      page,
      'Odeslání SMS',
      'Stav připravenosti objednávky byl změněn. Odeslat zákazníkovi SMS o připravenosti?',
    );
    expect(sent(backoffice, 'scan/change-readiness-state')).toEqual([
      { orderCode: '247011', groupId: '81', state: '1' },
    ]);
    await answerAlert(page, 'Ano');
    await expect(topToast(page)).toHaveText('SMS byla odeslána.');
    await expect(readyValue(page)).toHaveText('připraveno');
    expect(sent(backoffice, 'scan/sms-order-is-ready')).toEqual([{ orderCode: '247011' }]);
  });

  test('"připraveno" declined at the missing pieces sends nothing and asks no SMS', async ({ page, backoffice }) => {
    seedGroupOrder(backoffice, 247012, [
      { id: '82', state: 'ORDERED', ready: 'NOT_READY', startsIn: 3, lines: [{ ...CAMERA, pieces: 2 }] },
    ]);
    await openAt(page, 247012);
    await orderScreen(page).getByText('Připravenost', { exact: true }).click();
    await chooseInSheet(page, 'Změnit na "připraveno"');
    const before = loads(backoffice);
    await answerAlert(page, 'Ne');
    await waitForLoads(backoffice, before);
    await expect(topAlert(page)).toBeHidden();
    expect(sent(backoffice, 'scan/change-readiness-state')).toEqual([]);
    await expect(readyValue(page)).toHaveText('nepřipraveno');
  });
});
