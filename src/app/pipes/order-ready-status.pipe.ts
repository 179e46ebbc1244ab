/*
 * Turns an order's readiness state into its Czech label for templates.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { OrderReadyStatus } from '../model/order-status';

/**
 * Typed over the whole enum, so a state added there without a text here fails to compile.
 */
const TEXTS: Record<OrderReadyStatus, string> = {
  [OrderReadyStatus.READY]: 'Připraveno',
  [OrderReadyStatus.PART_READY]: 'Částečně',
  [OrderReadyStatus.NOT_READY]: 'Nepřipraveno',
  [OrderReadyStatus.RDSTATE_READY_FOR_CHECK]: 'Čeká na kontrolu',
  [OrderReadyStatus.RDSTATE_CHECKED]: 'Zkontrolováno',
};

/** The display text of a readiness state; unknown values are shown as they came. */
@Pipe({ name: 'orderReadyStatus', standalone: false })
export class OrderReadyStatusPipe implements PipeTransform {
  transform(value: unknown): any {
    // The own-property check keeps inherited names such as 'toString' from matching.
    return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TEXTS, value)
      ? TEXTS[value as OrderReadyStatus]
      : value;
  }
}
