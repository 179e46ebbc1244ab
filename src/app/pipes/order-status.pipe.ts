/*
 * Turns an order state into its label, for templates and, being injectable, for classes too.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { OrderStatus } from '../model/order-status';

/**
 * Two states share the text 'Conflict', so a label cannot be mapped back to its state.
 */
const TEXTS: Record<OrderStatus, string> = {
  [OrderStatus.UNKNOWN]: 'Nelze určit',
  [OrderStatus.ORDERED]: 'Rezervováno',
  [OrderStatus.CREATED]: 'Conflict',
  [OrderStatus.RETURNED]: 'Vráceno',
  [OrderStatus.LENT]: 'Vypůjčeno',
  [OrderStatus.PART_LENT]: 'Částečně vypůjčeno',
  [OrderStatus.CONFLICT]: 'Conflict',
};

/** The display text of an order state; unknown values are shown as they came. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'orderStatus', standalone: false })
export class OrderStatusPipe implements PipeTransform {
  /**
   * Further arguments are accepted and ignored.
   */
  transform(value: unknown, ..._args: unknown[]): any {
    // 'toString' is no own key of the table, so it comes back unchanged.
    return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TEXTS, value)
      ? TEXTS[value as OrderStatus]
      : value;
  }
}
