/*
 * Shows a fixed list of menu entries and passes a tap on to a callback supplied by whoever opened
 * the menu. The tap runs the entry's handler, which picks the matching input and gives it to
 * closeThen; that method dismisses the modal first and calls back afterwards.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '../../components/ionic/modal-controller';

type MenuCallback = () => void;

interface MenuEntry {
  label: string;
  image: string;
  handler: () => Promise<void>;
}

/** The home menu: five ways into the stock, inventory, restocking, night-box and order areas. */
@Component({
  selector: 'page-home-menu-modal',
  standalone: false,
  templateUrl: 'home-menu-modal.html',
  styleUrls: ['home-menu-modal.scss'],
})
export class HomeMenuModalPage {
  /**
   * The opener has to set all five inputs: the "!" merely quiets the compiler, and a missing one
   * would fail when called, after the menu has closed.
   */
  @Input() inventoryCallback!: MenuCallback;
  @Input() stockCallback!: MenuCallback;
  @Input() restockCallback!: MenuCallback;
  @Input() nightVaultCallback!: MenuCallback;
  @Input() createOrderCallback!: MenuCallback;

  /**
   * The arrow functions look up the callback at the time of the tap, since the inputs are not yet
   * set when this list is built.
   */
  readonly entries: MenuEntry[] = [
    { label: 'Produkty a sklad', image: 'menu-inventory.png', handler: () => this.onStockClick() },
    {
      label: 'Vytvořit inventuru',
      image: 'menu-inventory-check.png',
      handler: () => this.onCreateInventoryCheckClick(),
    },
    { label: 'Přeskladnění', image: 'menu-inventory-restock.png', handler: () => this.onRestockClick() },
    { label: 'Noční trezory', image: 'menu-night-vault.png', handler: () => this.onNightVaultClick() },
    { label: 'Vytvořit objednávku', image: 'menu-create-order.png', handler: () => this.onCreateOrderClick() },
  ];

  constructor(private modalCtrl: ModalController) {}

  onStockClick(): Promise<void> {
    return this.closeThen(this.stockCallback);
  }

  onCreateInventoryCheckClick(): Promise<void> {
    return this.closeThen(this.inventoryCallback);
  }

  onRestockClick(): Promise<void> {
    return this.closeThen(this.restockCallback);
  }

  onNightVaultClick(): Promise<void> {
    return this.closeThen(this.nightVaultCallback);
  }

  onCreateOrderClick(): Promise<void> {
    return this.closeThen(this.createOrderCallback);
  }

  /** The next screen comes in over the dashboard only once the menu has gone. */
  private async closeThen(callback: MenuCallback): Promise<void> {
    // The resolved value is not looked at; a rejection skips the callback and reaches the
    // handler's caller.
    await this.modalCtrl.dismiss();
    callback();
  }
}
