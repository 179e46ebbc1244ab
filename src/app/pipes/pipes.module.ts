/*
 * Declares both order text pipes and exports them to the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { OrderReadyStatusPipe } from './order-ready-status.pipe';
import { OrderStatusPipe } from './order-status.pipe';

@NgModule({
  declarations: [OrderStatusPipe, OrderReadyStatusPipe],
  exports: [OrderStatusPipe, OrderReadyStatusPipe],
})
export class PipesModule {}
