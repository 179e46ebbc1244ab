/*
 * Loads an order whose tree begins with a bundle that cannot be filed, and checks that one alert
 * tells of it while the product behind it still shows. The reply is built from the seeded order
 * and altered before sign-in, so the rest of it still matches that order.
 */
import { allItemsReply, findOrder, type OrdersState } from '../backoffice/areas/orders';
import { expect, test } from './fixtures';
import { closeAlert, expectAlert, openOrderFromDashboard, showSegment, treeRows } from './order-helpers';
import { signIn } from './session';

test.describe('order loading', () => {
  test('a tree node that fits no billing group is told once; the nodes after it are still shown', async ({
    page,
    backoffice,
  }) => {
    const order = findOrder(backoffice.area<OrdersState>('orders'), 240003)!;
    const reply = allItemsReply(order) as { result: unknown[]; tree: unknown[] };
    // A bundle without products ahead of the order's one product.
    reply.tree.unshift({ id: 5190, type: 'bundle', name: 'Prázdný set', bundleId: 990, products: [] });
    backoffice.script('scan/all-items-by-order', { body: reply });

    await signIn(page);
    await openOrderFromDashboard(page, 240003);
    await expectAlert(page, 'Chyba', 'Bundle bez produktů - nelze zařadit do skupiny');
    await page.screenshot({ path: '/tmp/order-loading-unfiled.png' });
    await closeAlert(page, 'Zavřít');
    // Counted only after the first alert is closed, so a second one for the same node would be
    // found.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await showSegment(page, 'all');
    // The node listed after the unfiled one is filed all the same.
    await expect.poll(() => treeRows(page)).toEqual(['Sony FX6 – tělo kamery 1x']);
  });
});
