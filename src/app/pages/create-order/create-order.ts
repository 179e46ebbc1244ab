import { Component } from '@angular/core';
import { CreateOrderService } from '../../services/create-order.service';
import { NavService } from '../../services/nav.service';

/** "Vytvořit objednávku": rental start and end and the item's QR code, typed or scanned. */
@Component({
  selector: 'page-create-order',
  standalone: false,
  templateUrl: 'create-order.html',
})
export class CreateOrderPage {
  constructor(
    public createOrder: CreateOrderService,
    private nav: NavService,
  ) {
    createOrder.initForm();
  }

  onSubmitFormClick(): void {
    void this.createOrder.submitForm(this.nav);
  }

  onQrClick(): void {
    void this.nav.push('CreateOrderScanPage');
  }
}
