/*
 * Checks that each menu entry waits for the menu to close before it runs its callback. The fake
 * dismiss returns a promise that the test settles by hand, and one shared list records the
 * dismissal and the callbacks in order.
 */
import { HomeMenuModalPage } from './home-menu-modal';
import { ModalController } from '../../components/ionic/modal-controller';

const CALLBACKS = [
  'stockCallback',
  'inventoryCallback',
  'restockCallback',
  'nightVaultCallback',
  'createOrderCallback',
] as const;

describe('HomeMenuModalPage', () => {
  it.each([
    ['Produkty a sklad', 'menu-inventory.png', 'stockCallback'],
    ['Vytvořit inventuru', 'menu-inventory-check.png', 'inventoryCallback'],
    ['Přeskladnění', 'menu-inventory-restock.png', 'restockCallback'],
    ['Noční trezory', 'menu-night-vault.png', 'nightVaultCallback'],
    ['Vytvořit objednávku', 'menu-create-order.png', 'createOrderCallback'],
  ])('"%s" closes the menu, then calls only its own callback once', async (label, image, own) => {
    const events: string[] = [];
    let closed!: () => void;
    const modalCtrl = {
      dismiss: vi.fn(() => {
        events.push('dismiss');
        return new Promise<boolean>((r) => (closed = () => r(true)));
      }),
    };
    const menu = new HomeMenuModalPage(modalCtrl as unknown as ModalController);
    // All five callbacks write to the list, so a wrong one or a second call would show up.
    for (const name of CALLBACKS) menu[name] = () => void events.push(name);

    const index = menu.entries.findIndex((e) => e.label === label);
    expect(menu.entries[index].image).toBe(image);
    const tapped = menu.entries[index].handler();
    // Gives pending promise steps a turn, so a callback that did not wait for the dismissal would
    // already be in the list.
    await Promise.resolve();
    expect(events).toEqual(['dismiss']); // nothing opens while the menu is still going
    closed();
    await tapped;
    expect(events).toEqual(['dismiss', own]);
    expect(modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});
