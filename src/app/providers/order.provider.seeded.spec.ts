/*
 * Loads seeded orders through the real OrderProvider and OrderPrompts, with only the API and the
 * overlays faked. Each test first scripts the replies for one order number, then runs
 * getComplexOrderDetails and checks what came out. The load asks for the sum table first and goes
 * on to the header, groups and pieces only when the order is not merged into another.
 */
import {
  allItemsReply,
  findOrder,
  orderGroupsReply,
  seedOrders,
  sumTableReply,
} from '../../../backoffice/areas/orders';
import { FakeApi, FakeOverlays, flush } from '../services/testing/fakes';
import { OrderProvider } from './order.provider';
import { OrderPrompts } from './order-prompts';

// The stand-in's seeded orders are what the screens are tried on: they must load cleanly.
describe('OrderProvider on the stand-in orders', () => {
  const orders = { orders: seedOrders() };
  let api: FakeApi;
  let overlays: FakeOverlays;
  let provider: OrderProvider;

  // Must run before the load, since it sets the replies of all four requests. The header reply
  // carries an empty `groups`, so billing groups can come only from the `scan/order-groups` reply.
  const script = (orderNumber: number) => {
    const order = findOrder(orders, orderNumber)!;
    api
      .on('scan/sum-qr-table', { ok: sumTableReply(order) })
      .on('scan/orders', { ok: { result: { success: true, orders: [{ ...order, groups: [] }] } } })
      .on('scan/order-groups', { ok: orderGroupsReply(order) })
      .on('scan/all-items-by-order', { ok: allItemsReply(order) });
  };

  beforeEach(() => {
    api = new FakeApi();
    overlays = new FakeOverlays();
    const prompts = new OrderPrompts(overlays.alertCtrl as any, {} as any, overlays.toastCtrl as any);
    // An empty branch service is enough: a new provider remembers no previous branch, so
    // setActiveOrder has nothing to switch back.
    provider = new OrderProvider(api as any, prompts, {} as any);
  });

  it('the main order: two groups, the bundle filed by its first product, sleep and excess rows', async () => {
    script(240001);
    const details = await provider.getComplexOrderDetails(240001);
    // The alert for a node without a group is started but not awaited by the load, so pending work
    // must finish before an empty alert list proves anything.
    await flush();
    expect(overlays.alerts).toEqual([]);
    const [g9, g10] = details.productGroups!;
    expect([g9.id, g10.id]).toEqual(['9', '10']);
    expect(g9.productTree.map((n) => [n.type, n.id])).toEqual([
      ['product', 1201],
      ['product', 1305],
      ['bundle', 800],
      ['product', 1520],
    ]);
    expect(g10.productTree.map((n) => n.id)).toEqual([1330, 9001]);
    expect(g9.products.find((p) => p.id === 1201)!.items.map((i) => i.qrCode)).toEqual(['KQ1201A', 'KQ1201B']);
    expect(details.sumQrTable.excess.map((r) => r.productId)).toEqual([1520]);
    expect(details.sumQrTable.sleep.map((r) => r.qrCode)).toEqual([['KQ1700A', 'KQ1700B']]);
    // Every piece of a product line; the bundle's own piece 5004 belongs to no line.
    expect(details.productList).toHaveLength(12);
  });

  it.each([240003, 240004])('order %s loads without alerts', async (orderNumber) => {
    script(orderNumber);
    const details = await provider.getComplexOrderDetails(orderNumber);
    await flush();
    expect(overlays.alerts).toEqual([]);
    expect(details.order!.orderNumber).toBe(orderNumber);
  });

  it('the merged order names the order it went into', async () => {
    script(240002);
    // A set `mergeInto` ends the load after the first request, so the result holds the sum table
    // and no `order`.
    expect((await provider.getComplexOrderDetails(240002)).sumQrTable.mergeInto).toBe(240001);
  });
});
