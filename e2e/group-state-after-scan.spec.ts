import type { Page } from '@playwright/test';
import type { OrdersState } from '../backoffice/areas/orders';
import type { StandIn } from '../backoffice/server';
import { expect, test } from './fixtures';
import {
  answerAlert,
  expectShownAlert,
  loads,
  openAt,
  seedGroupOrder,
  sent,
  stateValue,
  waitForLoads,
} from './group-state-helpers';
import { orderScreen, topAlert } from './order-helpers';
import { scanScreen } from './scan-helpers';
import { feedCode, useFakeCamera } from './scanner';

const CAMERA = { productId: 2711, name: 'Kamera Sony FX3' };

function scannedCodes(backoffice: StandIn, orderNumber: number): string[] {
  const order = backoffice.area<OrdersState>('orders').orders.find((o) => o.orderNumber === orderNumber);
  return order?.groups.flatMap((g) => g.products.flatMap((l) => l.qrCodes)) ?? [];
}

/** From the order screen: a return scan of the active group, taking back `codes`, then back. */
async function takeBack(page: Page, backoffice: StandIn, orderNumber: number, codes: string[]): Promise<void> {
  await orderScreen(page).getByRole('button', { name: 'Skenovat' }).click();
  await page.locator('ion-action-sheet.order-scan-sheet').getByRole('button', { name: 'Skenovat příjem' }).click();
  await expect(scanScreen(page)).toBeVisible();
  await expect(scanScreen(page).getByTestId('scan-drawer')).toHaveAttribute('data-state', 'none');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  for (const code of codes) {
    await feedCode(page, code);
    await expect.poll(() => scannedCodes(backoffice, orderNumber)).not.toContain(code);
  }
  await scanScreen(page).getByRole('button', { name: 'Zpět' }).click();
  await expect(orderScreen(page)).toBeVisible();
}

test.describe('after scanning', () => {
  test('one group lent with nothing scanned: offered once per return from the scan screen', async ({
    page,
    backoffice,
  }) => {
    await useFakeCamera(page);
    seedGroupOrder(backoffice, 247020, [
      {
        id: '90',
        state: 'LENT',
        ready: 'READY',
        startsIn: -20,
        lines: [{ ...CAMERA, pieces: 1, scanned: ['FX3-01'] }],
      },
    ]);
    await openAt(page, 247020);
    // Nothing offered on an ordinary opening, although the group is lent.
    await expect(stateValue(page)).toHaveText('vypůjčeno');
    await expect(topAlert(page)).toBeHidden();

    await takeBack(page, backoffice, 247020, ['FX3-01']);
    await expectShownAlert(page, 'Změna stavu', 'Změnit stav objednávky na vráceno?');
    await expect(topAlert(page).locator('.alert-button')).toHaveText(['Neměnit', 'Změnit na vráceno']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/after-scan-one.png' });
    await answerAlert(page, 'Neměnit');

    // Pull-to-refresh does not ask again.
    const before = loads(backoffice);
    await orderScreen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await waitForLoads(backoffice, before);
    await expect(orderScreen(page).locator('.order-scan-row')).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(topAlert(page)).toBeHidden();
    expect(sent(backoffice, 'scan/return-group')).toEqual([]);

    // After the next scanning it is asked again; this time the group is returned.
    await takeBack(page, backoffice, 247020, []);
    await expectShownAlert(page, 'Změna stavu', 'Změnit stav objednávky na vráceno?');
    await answerAlert(page, 'Změnit na vráceno');
    await expect(stateValue(page)).toHaveText('vráceno');
    expect(sent(backoffice, 'scan/return-group')).toEqual([{ orderCode: '247020', groupId: '90' }]);
    await page.waitForTimeout(300);
    await expect(topAlert(page)).toBeHidden();
  });

  test('an order of two groups is asked about the time block with its dates', async ({ page, backoffice }) => {
    await useFakeCamera(page);
    seedGroupOrder(backoffice, 247021, [
      {
        id: '91',
        state: 'LENT',
        ready: 'READY',
        startsIn: -20,
        lines: [{ ...CAMERA, pieces: 2, scanned: ['FX3-11', 'FX3-12'] }],
      },
      { id: '92', state: 'ORDERED', ready: 'NOT_READY', startsIn: 60, lines: [{ ...CAMERA, pieces: 1 }] },
    ]);
    await openAt(page, 247021);
    await takeBack(page, backoffice, 247021, ['FX3-11', 'FX3-12']);
    await expectShownAlert(
      page,
      'Změna stavu',
      'Změnit stav těchto časových bloků na vráceno? PÁ 1.1.2027 14:00-NE 3.1.2027 14:00',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/after-scan-two.png' });
    await answerAlert(page, 'Změnit na vráceno');
    await expect(stateValue(page)).toHaveText('vráceno');
    expect(sent(backoffice, 'scan/return-group')).toEqual([{ orderCode: '247021', groupId: '91' }]);
  });

  test('nothing is offered while a code of the group is still scanned', async ({ page, backoffice }) => {
    await useFakeCamera(page);
    seedGroupOrder(backoffice, 247022, [
      {
        id: '93',
        state: 'LENT',
        ready: 'READY',
        startsIn: -20,
        lines: [{ ...CAMERA, pieces: 2, scanned: ['FX3-21', 'FX3-22'] }],
      },
    ]);
    await openAt(page, 247022);
    const before = loads(backoffice);
    await takeBack(page, backoffice, 247022, ['FX3-21']);
    await waitForLoads(backoffice, before);
    await expect(orderScreen(page).locator('.order-counter')).toHaveText('1/2');
    await page.waitForTimeout(300);
    await expect(topAlert(page)).toBeHidden();
  });
});
