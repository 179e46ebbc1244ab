/*
 * Puts a scan page with mocked services through its two ways of changing an order: closing the
 * scan with "Potvrdit" and removing a piece that was never scanned. Each test opens its own kit,
 * overrides only the mocks that steer the branch in question, calls the page method, then compares
 * service calls, toasts and navigation. Mocks left alone let the flow continue, so an override
 * marks the point where it bends. Removal starts its reload without awaiting it, so the tests that
 * expect one flush pending work first.
 */
import { ScanListBuildMode } from '../../model/order-status';
import { RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED } from '../../providers/order.provider';
import { flush, openScanPage, productGroup, ScanPageSetup, sumRow, sumTable } from './scan-page.testing';

/**
 * Product 7 has two order items, so a test can tell that the first one, 701, is taken. Product 9
 * has none and covers the exit for a product without an item id.
 */
const GROUP = productGroup('10', [
  { id: 7, itemIds: [701, 702] },
  { id: 9, itemIds: [] },
]);

/**
 * The row stands for two pieces of product 7, with only "A" scanned unless the test passes other
 * codes. The setup is spread last, so groups or a table given by a test replace the ones built
 * here.
 */
function open(setup: ScanPageSetup & { codes?: string[] }) {
  return openScanPage({
    groups: [GROUP],
    table: sumTable([sumRow(7, 'Vrtačka', 2, setup.codes ?? ['A'])]),
    ...setup,
  });
}

describe('"Potvrdit"', () => {
  it.each([ScanListBuildMode.SLEEP, ScanListBuildMode.EXCESS])('goes back at once from list %s', async (list) => {
    const kit = await open({ mode: 'return', listBuildMode: list });
    await kit.page.onSendToBackButtonClicked();
    expect(kit.orderProvider.propmtQrPresence).not.toHaveBeenCalled();
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  // An issue asks about pieces still unscanned, a take-back about those scanned. With codes A and
  // B nothing is missing; with A alone 2 - 1 = 1 piece is named; a take-back without codes has
  // nothing to name. None of the three gets to the note, which needs a take-back with a scanned
  // piece.
  it.each([
    { mode: 'borrow', codes: ['A', 'B'], prompt: undefined },
    { mode: 'borrow', codes: ['A'], prompt: 'scan-borrow' },
    { mode: 'return', codes: [], prompt: undefined },
  ] as const)('in $mode with $codes.length scanned asks $prompt', async ({ mode, codes, prompt }) => {
    const kit = await open({ mode, codes: [...codes] });
    kit.stockService.order = { status: 'LENT' };
    await kit.page.onSendToBackButtonClicked();
    if (prompt) {
      expect(kit.orderProvider.propmtQrPresence).toHaveBeenCalledWith(prompt, [{ name: 'Vrtačka' }], 'LENT');
    } else {
      expect(kit.orderProvider.propmtQrPresence).not.toHaveBeenCalled();
    }
    expect(kit.orderProvider.addUnreturnedNote).not.toHaveBeenCalled();
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(kit.overlays.toasts).toHaveLength(0);
  });

  it('stays when the prompt is declined', async () => {
    const kit = await open({ mode: 'return' });
    // The default code "A" makes the take-back ask at all; a refusal then ends the handler before
    // the note and before the navigation.
    kit.orderProvider.propmtQrPresence.mockResolvedValue(false);
    await kit.page.onSendToBackButtonClicked();
    expect(kit.orderProvider.addUnreturnedNote).not.toHaveBeenCalled();
    expect(kit.nav.pop).not.toHaveBeenCalled();
  });

  it('asks for the note, marks, logs the note, returns the group when asked, and goes back', async () => {
    const kit = await open({ mode: 'return', codes: ['A', 'B'] });
    // The flag is raised while the prompt is open, since the handler reads it only later, after
    // the note has been sent.
    kit.orderProvider.propmtQrPresence.mockImplementation(async () => {
      kit.branchService.changeStateToReturned = true;
      return true;
    });
    const order: string[] = [];
    for (const name of ['addUnreturnedNote', 'serverFinishReturnScanSession', 'sendUnreturnedNote'] as const) {
      // The kit's implementation is fetched before it is replaced, so the wrapper can log the name
      // and still return the usual value. Fetched inside the wrapper, it would be the wrapper
      // itself, calling itself without end.
      const original = kit.orderProvider[name].getMockImplementation()!;
      kit.orderProvider[name].mockImplementation(async (...args: any[]) => {
        order.push(name);
        return (original as any)(...args);
      });
    }
    await kit.page.onSendToBackButtonClicked();
    expect(kit.orderProvider.propmtQrPresence).toHaveBeenCalledWith(
      'scan-return',
      [{ name: 'Vrtačka' }, { name: 'Vrtačka' }],
      undefined,
    );
    // Asking for the note first means that backing out leaves nothing marked; sending it last
    // means that no note is logged for a marking that failed.
    expect(order).toEqual(['addUnreturnedNote', 'serverFinishReturnScanSession', 'sendUnreturnedNote']);
    expect(kit.orderProvider.serverFinishReturnScanSession).toHaveBeenCalledWith(1234, '10', undefined);
    expect(kit.orderProvider.sendUnreturnedNote).toHaveBeenCalledWith({
      authKey: 'key-1',
      orderCode: 1234,
      note: 'Chybí kabel',
    });
    expect(kit.stockService.changeOrderState).toHaveBeenCalledWith('return-group', 1234, '10');
    // The flag serves one closing only. Left true, it would return the group again at the next
    // marking.
    expect(kit.branchService.changeStateToReturned).toBe(false);
    expect(kit.overlays.toasts).toEqual([{ message: 'Přidáno do nevrácených', duration: 3000, position: 'top' }]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('says so when the group could not be returned after the marking, and goes back', async () => {
    const kit = await open({ mode: 'return' });
    kit.orderProvider.propmtQrPresence.mockImplementation(async () => {
      kit.branchService.changeStateToReturned = true;
      return true;
    });
    // A plain false, not an exception, selects the second wording. The pieces are marked by then,
    // so the page still closes.
    kit.stockService.changeOrderState.mockResolvedValue(false);
    await kit.page.onSendToBackButtonClicked();
    expect(kit.orderProvider.sendUnreturnedNote).toHaveBeenCalled();
    expect(kit.branchService.changeStateToReturned).toBe(false);
    expect(kit.overlays.toasts).toEqual([
      { message: 'Přidáno do nevrácených, objednávku se ale nepodařilo vrátit.', duration: 3000, position: 'top' },
    ]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('marks only the product of a product list', async () => {
    const kit = await open({ mode: 'return', listBuildMode: ScanListBuildMode.PRODUCT, forScanProductId: 7 });
    await kit.page.onSendToBackButtonClicked();
    expect(kit.orderProvider.serverFinishReturnScanSession).toHaveBeenCalledWith(1234, '10', 7);
    expect(kit.stockService.changeOrderState).not.toHaveBeenCalled();
  });

  // Either value makes markUnreturned give undefined, and the handler falls through to the
  // ordinary closing with a single step back.
  it.each([
    ['no note was given', 'addUnreturnedNote', undefined],
    ['nothing was marked', 'serverFinishReturnScanSession', false],
  ] as const)('goes back without a toast when %s', async (_name, step, value) => {
    const kit = await open({ mode: 'return' });
    (kit.orderProvider[step] as any).mockResolvedValue(value);
    await kit.page.onSendToBackButtonClicked();
    expect(kit.orderProvider.sendUnreturnedNote).not.toHaveBeenCalled();
    expect(kit.overlays.toasts).toHaveLength(0);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  // An exception keeps the user on the page, even when it comes from sending the note after the
  // marking went through. An error with an empty message gets the generic text.
  it.each([
    ['serverFinishReturnScanSession', new Error('Skupina je uzavřena'), 'Skupina je uzavřena'],
    ['sendUnreturnedNote', new Error(''), 'Neznámá chyba'],
  ] as const)('stays with a toast when %s fails', async (step, error, text) => {
    const kit = await open({ mode: 'return' });
    (kit.orderProvider[step] as any).mockRejectedValue(error);
    await kit.page.onSendToBackButtonClicked();
    expect(kit.overlays.toasts).toEqual([{ message: text, duration: 3000, position: 'top' }]);
    expect(kit.nav.pop).not.toHaveBeenCalled();
  });
});

describe('removing a piece', () => {
  const missing = { productId: 7, groupId: '10', eanCode: '', scanned: false, description: 'Vrtačka' };

  it('removes the first order item of the product, with its accessories when the user says so, and reloads', async () => {
    const kit = await open({});
    kit.orderProvider.getItemsHaveSubitems.mockResolvedValue(true);
    // Counted after opening, so that loads made by the opening itself do not pass for the reload.
    const loads = kit.orderProvider.getOrderProducts.mock.calls.length;
    await kit.page.removeItem(missing);
    await flush();
    expect(kit.orderProvider.getItemsHaveSubitems).toHaveBeenCalledWith(1234, [701]);
    expect(kit.orderProvider.confirmItemSubitemsRemove).toHaveBeenCalled();
    expect(kit.orderProvider.removeItemFromOrder).toHaveBeenCalledWith(1234, 701, true);
    expect(kit.overlays.toasts).toEqual([{ message: 'Položka byla odstraněna.', duration: 2500, position: 'bottom' }]);
    expect(kit.orderProvider.getOrderProducts.mock.calls.length).toBe(loads + 1);
  });

  it('does not ask about accessories the item does not have', async () => {
    const kit = await open({});
    await kit.page.removeItem(missing);
    expect(kit.orderProvider.confirmItemSubitemsRemove).not.toHaveBeenCalled();
    expect(kit.orderProvider.removeItemFromOrder).toHaveBeenCalledWith(1234, 701, false);
  });

  // The reload comes after the try block, so a failed removal refreshes the list as well. Only the
  // one known server message is reworded; others are shown as they came, and an empty one becomes
  // the generic text.
  it.each([
    [RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED, 'Položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku.'],
    ['Objednávka je uzavřena', 'Objednávka je uzavřena'],
    ['', 'Neznámá chyba'],
  ])('tells why removing failed (%s) and reloads', async (message, toast) => {
    const kit = await open({});
    kit.orderProvider.removeItemFromOrder.mockRejectedValue(new Error(message));
    const loads = kit.orderProvider.getOrderProducts.mock.calls.length;
    await kit.page.removeItem(missing);
    await flush();
    expect(kit.overlays.toasts).toEqual([{ message: toast, duration: 2500, position: 'bottom' }]);
    expect(kit.orderProvider.getOrderProducts.mock.calls.length).toBe(loads + 1);
  });

  // Both exits lie before the try block, so there is neither a toast nor a reload. Product 9 gets
  // past the confirmation and stops because its first item id is undefined.
  it.each([
    ['the user does not confirm', { productId: 7 }, false],
    ['the product has no order items', { productId: 9 }, true],
  ])('does nothing when %s', async (_name, row, confirmed) => {
    const kit = await open({});
    kit.orderProvider.confirmItemRemove.mockResolvedValue(confirmed);
    const loads = kit.orderProvider.getOrderProducts.mock.calls.length;
    await kit.page.removeItem({ ...missing, ...row });
    expect(kit.orderProvider.removeItemFromOrder).not.toHaveBeenCalled();
    expect(kit.overlays.toasts).toHaveLength(0);
    expect(kit.orderProvider.getOrderProducts.mock.calls.length).toBe(loads);
  });

  it('offers removal only for pieces without a code in a list of one billing group', async () => {
    const kit = await open({});
    expect(kit.page.canRemove(missing)).toBe(true);
    expect(kit.page.canRemove({ ...missing, eanCode: 'A', scanned: true })).toBe(false);
    const sleep = await open({ mode: 'return', listBuildMode: ScanListBuildMode.SLEEP });
    expect(sleep.page.canRemove(missing)).toBe(false);
    await sleep.page.removeItem(missing);
    expect(sleep.orderProvider.confirmItemRemove).not.toHaveBeenCalled();
  });
});
