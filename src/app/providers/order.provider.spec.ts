/*
 * Pins how OrderProvider turns back office replies into groups, pieces, trees and order headers,
 * and when it switches the open order. Small builders make valid replies that single tests bend by
 * overriding one field; FakeApi answers by action name and records each call. The first blocks
 * test one request or step each, getComplexOrderDetails then runs them in sequence, and the last
 * block covers the branch remembered for the open order. Provider, API and overlays are built anew
 * for each test, so no active order or scripted reply carries over.
 */
import { Branch } from '../model/branch';
import { OrderDetails, OrderItem, ProductGroup, ProductTreeNode } from '../model/order';
import { OrderStatus } from '../model/order-status';
import { FakeApi, FakeOverlays, flush } from '../services/testing/fakes';
import { OrderProvider, RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED } from './order.provider';
import { OrderPrompts } from './order-prompts';

/**
 * Carries both date notations the provider reads: `from` and `to` as ISO-like text, `bookedFrom`
 * and `bookedTo` in Czech day.month.year order. `extra` is spread last, so a test can replace any
 * field, for instance with null.
 */
const groupDto = (id: unknown, items: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  id,
  from: '2027-01-04 08:00:00',
  to: '2027-01-08 18:00:00',
  bookedFrom: '4.1.2027 08:00',
  bookedTo: '8.1.2027 18:00',
  state: 'LENT',
  readyState: 'READY',
  items,
  ...extra,
});
/**
 * Here `id` is the list of piece ids; the product's own id is the key this object is stored under
 * in the group's `items`.
 */
const itemDto = (name: string, ids: unknown[], extra: Record<string, unknown> = {}) => ({
  name,
  state: 'LENT',
  isReady: 'READY',
  quantity: ids.length,
  id: ids,
  ...extra,
});
/**
 * Group ids are keys of the table itself, with `sleep` as a sibling beside them.
 */
const tableDto = { '9': { from: '2027-01-04 08:00:00', to: '2027-01-08 18:00:00', products: {} }, sleep: [] };
/**
 * `customField` is a field the provider never names; it shows that the header mapping spreads the
 * reply and does not pick from it.
 */
const orderDto = (orderNumber: unknown = 240001) => ({
  orderNumber,
  customer: 'Barrandov',
  from: '2027-01-04 08:00:00',
  to: '2027-01-15 18:00:00',
  invoicedFrom: '2027-01-04 08:00:00',
  invoicedTo: '2027-01-15 18:00:00',
  state: 'PART_LENT',
  isReady: 'PART_READY',
  locationId: 1,
  customField: 'kept',
});

describe('OrderProvider', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let branches: { changeBranchByUser: ReturnType<typeof vi.fn> };
  let provider: OrderProvider;

  beforeEach(() => {
    api = new FakeApi();
    overlays = new FakeOverlays();
    // A resolved promise is returned because setActiveOrder starts the switch without waiting for
    // it.
    branches = { changeBranchByUser: vi.fn(async () => undefined) };
    const prompts = new OrderPrompts(overlays.alertCtrl as any, {} as any, overlays.toastCtrl as any);
    provider = new OrderProvider(api as any, prompts, branches as any);
  });

  it('knows the back office refusal text for un-scanning first', () => {
    // The text is written out here, so an edit to the constant alone fails the test; it has to
    // equal the reply's wording letter for letter.
    expect(RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED).toBe(
      'Všechny položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku',
    );
  });

  describe('getOrderProducts', () => {
    it('builds groups, product lines and the flat list in numeric key order', async () => {
      const reply = JSON.parse(
        JSON.stringify({
          result: {
            success: true,
            groups: {
              '10': groupDto(10, { '12': itemDto('Dvanáct', [101, '102']), '3': itemDto('Tři', [103]) }),
              '9': groupDto('9', { '5': itemDto('Pět', [], { state: null }) }, { state: null }),
            },
          },
        }),
      );
      api.on('scan/order-groups', { ok: reply });
      const { groups, list } = await provider.getOrderProducts('240001');
      expect(api.fieldNames()).toEqual(['orderCode', 'authKey']);
      // The first group's id came as the number 10 and the other as the text '9'; both end as
      // text, so later comparisons need not care about the reply's type.
      expect(groups.map((g) => g.id)).toEqual(['9', '10']);
      // A null state becomes UNKNOWN for a group only. The product line below keeps its null state
      // as it came.
      expect(groups[0].status).toBe(OrderStatus.UNKNOWN);
      expect(groups[0].products[0]).toEqual({
        id: 5,
        name: 'Pět',
        status: null,
        ready: 'READY',
        quantity: 0,
        itemIds: [],
        items: [],
      });
      expect(groups[1].products.map((p) => p.id)).toEqual([3, 12]);
      // The reply mixed 101 with '102'. Ids are made numbers here because pieces are later matched
      // to lines through a Map, where '102' and 102 would be different keys.
      expect(groups[1].products[1].itemIds).toEqual([101, 102]);
      // Date counts months from zero, so 4.1.2027 is month 0.
      expect(groups[1].bookedFrom).toEqual(new Date(2027, 0, 4, 8, 0));
      // The list follows the walk over groups and then product keys: group 9 has a line without
      // pieces and adds nothing, then product 3 gives 103, then product 12 gives 101 and 102.
      expect(list.map((p) => [p.id, p.productId, p.eanCode, p.description])).toEqual([
        [103, 3, '', 'Tři'],
        [101, 12, '', 'Dvanáct'],
        [102, 12, '', 'Dvanáct'],
      ]);
    });

    it('an absent state stays absent', async () => {
      const dto = groupDto('1', {});
      // The builder always sets `state`, so it has to be deleted to get a reply in which the key
      // is missing and not null.
      delete (dto as any).state;
      api.on('scan/order-groups', { ok: { result: { success: true, groups: { '1': dto } } } });
      const { groups } = await provider.getOrderProducts(1);
      // Checks for the key itself, since reading `status` would give undefined both for a missing
      // key and for one set to undefined.
      expect('status' in groups[0]).toBe(false);
    });

    it.each([
      ['no groups', { result: { success: true } }],
      ['null groups', { result: { success: true, groups: null } }],
    ])('%s gives empty groups and list', async (_l, reply) => {
      api.on('scan/order-groups', { ok: reply });
      await expect(provider.getOrderProducts(1)).resolves.toEqual({ groups: [], list: [] });
    });

    // An empty expected message means the error must carry no text. Callers show that case as the
    // general failure text, while a refusal with `errMessage` keeps the back office's own words.
    it.each([
      ['no result', {}, 'Neznámá chyba'],
      ['success not set', { result: { success: 0, errMessage: 'Zakázka uzavřena' } }, 'Zakázka uzavřena'],
      ['success false, no text', { result: { success: false } }, 'Neznámá chyba'],
      [
        'a group without its booked date',
        { result: { success: true, groups: { '1': groupDto(1, {}, { bookedTo: null }) } } },
        '',
      ],
      ['a malformed date', { result: { success: true, groups: { '1': groupDto(1, {}, { from: 'zítra' }) } } }, ''],
    ])('fails on %s', async (_l, reply, message) => {
      api.on('scan/order-groups', { ok: reply });
      // toThrow with a string looks for a substring, and an empty string is in every message, so
      // the empty case needs an anchored pattern.
      await expect(provider.getOrderProducts(1)).rejects.toThrow(message === '' ? /^$/ : message);
    });

    it('passes a failed request through unchanged', async () => {
      const body = { error: 'HTTP 500' };
      api.on('scan/order-groups', { fail: body });
      // toBe demands the very same object: a failed request must not be wrapped in a new Error, or
      // callers would lose its body.
      await expect(provider.getOrderProducts(1)).rejects.toBe(body);
    });
  });

  describe('getAllItemsByOrder', () => {
    // Entries 101 and 102 both name product 7, once as text, so they share one node, which keeps
    // the first name 'Sedm'. Their subitems go into that node's one child list, where 201 and 202
    // meet under product 9. Piece 104 is also product 7 but sits inside the bundle, and merging
    // works only among siblings, so it gets a node of its own.
    it('merges tree entries by id at each place, with their pieces', async () => {
      const piece = (id: number) => ({ id, status: 'LENT', name: `Kus ${id}`, qr: `Q${id}` });
      api.on('scan/all-items-by-order', {
        ok: {
          result: [101, 102, 103, 104, 201, 202].map(piece),
          tree: [
            {
              id: 101,
              type: 'product',
              name: 'Sedm',
              productId: 7,
              subitems: [{ id: 201, type: 'product', name: 'Devět', productId: 9 }],
            },
            {
              id: 102,
              type: 'product',
              name: 'Sedm b',
              productId: '7',
              subitems: [{ id: 202, type: 'product', name: 'Devět', productId: 9 }],
            },
            {
              id: 103,
              type: 'bundle',
              name: 'Set',
              bundleId: 50,
              products: [{ id: 104, type: 'product', name: 'Sedm', productId: 7 }],
            },
          ],
        },
      });
      const { items, productTree } = await provider.getAllItemsByOrder(240001);
      expect(items[0]).toEqual({ id: 101, status: 'LENT', name: 'Kus 101', qrCode: 'Q101' });
      // Reduces each node to type, id, name, piece ids and children, so a whole tree can be
      // compared in one readable literal.
      const shape = (nodes: ProductTreeNode[]): unknown =>
        nodes.map((n) => [n.type, n.id, n.name, n.items.map((i) => i.id), shape(n.subproducts)]);
      expect(shape(productTree)).toEqual([
        ['product', 7, 'Sedm', [101, 102], [['product', 9, 'Devět', [201, 202], []]]],
        ['bundle', 50, 'Set', [103], [['product', 7, 'Sedm', [104], []]]],
      ]);
    });

    // Siblings are looked up by id alone, not by type and id. Bundle 5 comes first and fixes the
    // node's type; product 5 then only adds its piece 2 to it.
    it('a bundle and a product with the same id under one parent give one node of the first type', async () => {
      api.on('scan/all-items-by-order', {
        ok: {
          result: [{ id: 1 }, { id: 2 }],
          tree: [
            { id: 1, type: 'bundle', name: 'Set', bundleId: 5, products: [] },
            { id: 2, type: 'product', name: 'Produkt', productId: 5 },
          ],
        },
      });
      const { productTree } = await provider.getAllItemsByOrder(1);
      expect(productTree.map((n) => [n.type, n.items.map((i) => i.id)])).toEqual([['bundle', [1, 2]]]);
    });

    // Two pieces share id 1 and the lookup keeps the first. Entry 9 matches no piece, yet it still
    // finds the node of product 5, so the tree has one node holding one piece.
    it('files the first piece of a repeated id; an entry naming no piece adds none', async () => {
      api.on('scan/all-items-by-order', {
        ok: {
          result: [
            { id: 1, name: 'První' },
            { id: 1, name: 'Druhý' },
          ],
          tree: [
            { id: 1, type: 'product', name: 'Produkt', productId: 5 },
            { id: 9, type: 'product', name: 'Produkt', productId: 5 },
          ],
        },
      });
      const { productTree } = await provider.getAllItemsByOrder(1);
      expect(productTree.map((n) => n.items.map((i) => i.name))).toEqual([['První']]);
    });

    // Both lists are required, and an empty `result` is accepted as a list; what fails each row is
    // the part that is missing or is not an array.
    it.each([
      ['no result', { tree: [] }],
      ['no tree', { result: [] }],
      ['a tree that is not a list', { result: [], tree: 'x' }],
    ])('fails without a message on %s', async (_l, reply) => {
      api.on('scan/all-items-by-order', { ok: reply });
      await expect(provider.getAllItemsByOrder(1)).rejects.toThrow(/^$/);
    });
  });

  describe('decorateGroupsWithItems', () => {
    const product = (id: number, itemIds: number[]) => ({
      id,
      name: `P${id}`,
      status: null,
      ready: 'READY' as any,
      quantity: itemIds.length,
      itemIds,
      items: [] as OrderItem[],
    });
    // Only the fields the filing step reads are filled in, hence the cast through unknown.
    const groupOf = (id: string, products: ReturnType<typeof product>[]): ProductGroup =>
      ({ id, products, productTree: [] }) as unknown as ProductGroup;
    const item = (id: number) => ({ id, status: OrderStatus.LENT, name: '', qrCode: '' });
    const node = (type: 'bundle' | 'product', id: number, subproducts: ProductTreeNode[] = []): ProductTreeNode => ({
      id,
      type,
      name: '',
      subproducts,
      items: [],
    });

    // Piece 12 is listed by products 1 and 2 and goes to product 1, the first met. Piece 99 is on
    // no line and is dropped silently. Bundle 50 follows its first child, product 1, into group 9,
    // while nodes 2 and 3 go to group 10.
    it('files each piece into the first line that lists it, and nodes by their first product', () => {
      const groups = [groupOf('9', [product(1, [11, 12])]), groupOf('10', [product(2, [12, 21]), product(3, [])])];
      const tree = [node('product', 2), node('bundle', 50, [node('product', 1)]), node('product', 3)];
      const result = provider.decorateGroupsWithItems(groups, [11, 12, 21, 99].map(item), tree);
      // The groups are filled in place and the same array is handed back, so the caller's own
      // `groups` change too.
      expect(result).toBe(groups);
      expect(groups.map((g) => g.products.map((p) => p.items.map((i) => i.id)))).toEqual([[[11, 12]], [[21], []]]);
      expect(groups.map((g) => g.productTree.map((n) => n.id))).toEqual([[50], [2, 3]]);
      expect(overlays.alerts).toEqual([]);
    });

    // Bundle 50 has no children to go by and product 77 is on no line. Both are left out, but the
    // provider only sets a flag in the loop and asks for the alert once after it. Product 2 comes
    // last to show that the loop does not stop.
    it('skips a node that cannot be filed, with one alert, and still files the nodes after it', async () => {
      const groups = [groupOf('9', [product(1, []), product(2, [])])];
      const tree = [node('product', 1), node('bundle', 50), node('product', 77), node('product', 2)];
      provider.decorateGroupsWithItems(groups, [], tree);
      // The alert is created asynchronously and not awaited, so it may not be recorded until
      // pending promises have run.
      await flush();
      expect(groups[0].productTree.map((n) => n.id)).toEqual([1, 2]);
      expect(overlays.alerts.map((a) => a.opts)).toEqual([
        { header: 'Chyba', message: 'Bundle bez produktů - nelze zařadit do skupiny', buttons: ['Zavřít'] },
      ]);
    });

    it('copes with missing lists', () => {
      expect(provider.decorateGroupsWithItems(null as any, null as any, undefined as any)).toEqual([]);
    });
  });

  describe('getSumQrTable', () => {
    // Row 4 cannot be scanned. With the defaults it is left out; with `true, false`, the flags
    // getComplexOrderDetails passes, it is kept.
    it('sends the order code and reads the table with the flags given', async () => {
      const table = {
        '9': {
          from: '2027-01-04 08:00:00',
          to: '2027-01-08 18:00:00',
          products: { '4': { productId: 4, name: 'X', qrCode: ['A'], count: 1, scan: 1, scannable: 0 } },
        },
        sleep: [],
      };
      api.on('scan/sum-qr-table', { ok: { result: { success: true, table, mergeInto: '' } } });
      expect((await provider.getSumQrTable(5)).products).toEqual([]);
      expect((await provider.getSumQrTable(5, true, false)).products.map((r) => r.productId)).toEqual([4]);
      expect(api.fieldNames()).toEqual(['orderCode', 'authKey']);
    });

    // The last row passes the provider's own check, as `success` is set, and fails only while the
    // table is read. Its pattern therefore asks for some text without fixing the wording.
    it.each([
      ['no result', {}, /^$/],
      ['success not set, with a text', { result: { success: false, errMessage: 'Nelze' } }, /^Nelze$/],
      ['no table', { result: { success: true } }, /./],
    ])('fails on %s', async (_l, reply, message) => {
      api.on('scan/sum-qr-table', { ok: reply });
      await expect(provider.getSumQrTable(5)).rejects.toThrow(message);
    });
  });

  describe('getSimpleOrderDetails', () => {
    // `success` is false here on purpose: this request is judged by its `orders` list alone. The
    // order number arrives as text and must come out as a number, because setActiveOrder compares
    // numbers with `!==`.
    it('yields the one order with its dates read and its state and readiness copied', async () => {
      api.on('scan/orders', { ok: { result: { success: false, orders: [orderDto('240001')] } } });
      const values: unknown[] = [];
      // Settles on completion and not on the first value, so the stream has to end as well as
      // yield; firstValueFrom in the full load would not show a stream left open.
      await new Promise<void>((done) =>
        provider.getSimpleOrderDetails(240001).subscribe({ next: (v) => values.push(v), complete: done }),
      );
      // Checked apart from the content, so a second emission would not go unnoticed.
      expect(values).toHaveLength(1);
      expect(values[0]).toEqual(
        expect.objectContaining({
          orderNumber: 240001,
          from: new Date(2027, 0, 4, 8, 0),
          invoicedTo: new Date(2027, 0, 15, 18, 0),
          status: 'PART_LENT',
          ready: 'PART_READY',
          customField: 'kept',
        }),
      );
      expect(api.fieldNames()).toEqual(['authKey', 'orderCode']);
    });

    // More than one match is an error and not a reason to take the first, since a code has to name
    // exactly one order. A list of the wrong type gets the general text, and unreadable dates fail
    // with no text at all.
    it.each([
      ['two orders', { result: { orders: [orderDto(), orderDto()] } }, 'Kódu odpovídá více zakázek'],
      ['no order', { result: { orders: [] } }, 'Zakázka nenalezena'],
      ['no orders list', { result: {} }, 'Neznámá chyba'],
      ['no result', {}, 'Neznámá chyba'],
      ['orders not a list', { result: { orders: { a: 1 } } }, 'Neznámá chyba'],
      ['an order without its dates', { result: { orders: [{ orderNumber: 1 }] } }, /^$/],
    ])('fails on %s', async (_l, reply, message) => {
      api.on('scan/orders', { ok: reply });
      const error = await new Promise<any>((done) => provider.getSimpleOrderDetails(1).subscribe({ error: done }));
      expect(error.message).toMatch(message);
    });
  });

  describe('getComplexOrderDetails', () => {
    // Replies for a load that succeeds from end to end: piece 1 is on the line of product 7 in
    // group 9. A test that needs a failure scripts one action again afterwards, which replaces its
    // reply.
    const scriptOrder = () => {
      api
        .on('scan/sum-qr-table', { ok: { result: { success: true, table: tableDto, mergeInto: null } } })
        .on('scan/orders', { ok: { result: { orders: [orderDto()] } } })
        .on('scan/order-groups', {
          ok: { result: { success: true, groups: { '9': groupDto('9', { '7': itemDto('P', [1]) }) } } },
        })
        .on('scan/all-items-by-order', {
          ok: {
            result: [{ id: 1, status: 'LENT', name: 'P', qr: 'Q' }],
            tree: [{ id: 1, type: 'product', productId: 7, name: 'P' }],
          },
        });
    };

    it('loads in turn, files the pieces and makes the order active', async () => {
      scriptOrder();
      const details = await provider.getComplexOrderDetails('240001');
      // The order is part of the contract: the sum table must come first, because it decides
      // whether the other three requests are made at all.
      expect(api.actions()).toEqual([
        'scan/sum-qr-table',
        'scan/orders',
        'scan/order-groups',
        'scan/all-items-by-order',
      ]);
      // All four requests use the one order number checked at the start.
      expect(api.calls.map((c) => c.params['orderCode'])).toEqual(['240001', '240001', '240001', '240001']);
      expect(Object.keys(details)).toEqual(['sumQrTable', 'order', 'productGroups', 'productList']);
      expect(details.productGroups![0].products[0].items.map((i) => i.id)).toEqual([1]);
      expect(details.productGroups![0].productTree.map((n) => n.id)).toEqual([7]);
      // The caller and the provider share one object, so a later change to the returned details is
      // also a change to the active order.
      expect(provider.activeOrder).toBe(details);
    });

    // The merged case returns before setActiveOrder is reached. Had it gone through there, the
    // remembered branch would have been switched back and the order on screen replaced, although
    // the user has not yet agreed to move to order 240009.
    it('a merged order gives only its sum table and changes nothing', async () => {
      const before = { sumQrTable: {} } as OrderDetails;
      provider.activeOrder = before;
      provider.activeOrderPrevBranch = { id: 1 } as Branch;
      api.on('scan/sum-qr-table', { ok: { result: { success: true, table: tableDto, mergeInto: 240009 } } });
      const details = await provider.getComplexOrderDetails(240002);
      expect(Object.keys(details)).toEqual(['sumQrTable']);
      expect(details.sumQrTable.mergeInto).toBe(240009);
      expect(api.actions()).toEqual(['scan/sum-qr-table']);
      expect(provider.activeOrder).toBe(before);
      expect(provider.activeOrderPrevBranch).toEqual({ id: 1 });
    });

    // Each later request fails in turn. setActiveOrder is the last step of the load, so a failure
    // at any point leaves the former order in place and never a half-loaded one.
    it.each(['scan/orders', 'scan/order-groups', 'scan/all-items-by-order'])(
      'a failure of %s passes on and leaves the active order',
      async (action) => {
        scriptOrder();
        const body = { error: action };
        api.on(action, { fail: body });
        const before = { sumQrTable: {} } as OrderDetails;
        provider.activeOrder = before;
        await expect(provider.getComplexOrderDetails(240001)).rejects.toBe(body);
        expect(provider.activeOrder).toBe(before);
      },
    );

    // The code is converted to a number before the first request; '24x' gives NaN and stops there,
    // which the empty call list confirms.
    it('an order code that is not a number fails without a request', async () => {
      await expect(provider.getComplexOrderDetails('24x')).rejects.toThrow();
      expect(api.calls).toEqual([]);
    });
  });

  describe('setActiveOrder', () => {
    // The order number is the one thing setActiveOrder compares, so nothing else is filled in.
    const details = (orderNumber: number) => ({ sumQrTable: {}, order: { orderNumber } }) as unknown as OrderDetails;
    const prev = { id: 2, name: 'Brno' } as Branch;

    // The branch is kept in one case only: an order is open and the new details carry the same
    // number. A plain reload must not throw the user back to the former branch.
    it.each([
      // active order, new order, restored
      ['reloading the open order keeps the branch', 1, 1, false],
      ['another order restores it', 1, 2, true],
      ['no order restores it', 1, null, true],
      ['no active order restores it', null, 1, true],
    ])('%s', (_l, active, next, restored) => {
      // The field is set directly, so that only the call under test runs the branch logic.
      provider.activeOrder = active === null ? null : details(active);
      provider.setActiveOrderPrevBranch(prev);
      const nextDetails = next === null ? null : details(next);
      provider.setActiveOrder(nextDetails);
      expect(provider.activeOrder).toBe(nextDetails);
      // On a restore, exactly one switch, to the remembered branch, is expected.
      expect(branches.changeBranchByUser.mock.calls).toEqual(restored ? [[prev]] : []);
      // Once used, the remembered branch is cleared, otherwise the next change of order would
      // switch again.
      expect(provider.activeOrderPrevBranch ?? null).toBe(restored ? null : prev);
    });

    // Without a remembered branch, closing the order must not touch the branch service, even
    // though the order number changes.
    it('with nothing remembered only clears the active order', () => {
      provider.activeOrder = details(1);
      provider.setActiveOrder(null);
      expect(provider.activeOrder).toBeNull();
      expect(branches.changeBranchByUser).not.toHaveBeenCalled();
    });
  });
});
