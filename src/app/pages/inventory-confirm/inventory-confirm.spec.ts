/*
 * Checks the confirmation page with a faked inventory service and faked navigation. A gate holds
 * the server's answer back, so a test can act while the sending is still in progress.
 */
import { InventoryService } from '../../services/inventory.service';
import { NavService } from '../../services/nav.service';
import { InventoryConfirmPage } from './inventory-confirm';

describe('InventoryConfirmPage', () => {
  // Each sending takes the next answer from the list, true for success and false for failure.
  function setup(answers: boolean[]) {
    let release!: () => void;
    // Once released, the gate stays open for all later calls.
    const gate = new Promise<void>((r) => (release = r));
    const inventory = {
      serverDoInventoryCheck: vi.fn(async () => {
        await gate;
        return answers.shift()!;
      }),
    };
    const nav = { push: vi.fn(async () => true) };
    const page = new InventoryConfirmPage(inventory as unknown as InventoryService, nav as unknown as NavService);
    return { page, inventory, nav, release };
  }

  it('sends once for a double tap and opens the result after a success', async () => {
    const { page, inventory, nav, release } = setup([true]);
    const first = page.onContinueClick();
    // The second tap comes while the first sending still waits at the gate, so it must not reach
    // the service.
    const second = page.onContinueClick();
    release();
    await Promise.all([first, second]);
    expect(inventory.serverDoInventoryCheck).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('InventoryResultPage');
  });

  it('stays after a failure and can send again', async () => {
    const { page, inventory, nav, release } = setup([false, true]);
    release();
    await page.onContinueClick();
    expect(nav.push).not.toHaveBeenCalled();
    // The second answer is true, so only this attempt navigates.
    await page.onContinueClick();
    expect(inventory.serverDoInventoryCheck).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('any number of boxes opens and closes', () => {
    const { page } = setup([]);
    const a = { qrCode: 'A', productId: 1, name: 'A' };
    const b = { qrCode: 'B', productId: 2, name: 'B' };
    page.toggleItemOpen(a);
    page.toggleItemOpen(b);
    // The second toggle closes the first box and must leave the other one open.
    page.toggleItemOpen(a);
    expect([page.isOpen(a), page.isOpen(b)]).toEqual([false, true]);
  });
});
