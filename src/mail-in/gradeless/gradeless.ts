/*
 * A buy order screen made from BuyOrderForm with the shared buy-order template and styles; it adds
 * the bulk variant and starts the form itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { BuyOrderForm } from '../buy-order/buy-order-form';
import { BUY_ORDER_IMPORTS } from '../buy-order/buy-order-imports';
import { BULK_ORDER } from '../shared/order-checks';

/** A bulk buy order: one total quantity, no lines; it always renews the directory. */
@Component({
  selector: 'app-gradeless',
  templateUrl: '../buy-order/buy-order.html',
  styleUrl: '../buy-order/buy-order.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BUY_ORDER_IMPORTS,
})
export class GradelessPage extends BuyOrderForm {
  readonly variant = BULK_ORDER;

  constructor() {
    super();
    addIcons({ chevronBackOutline });
    // Called here because variant is assigned only after super() returns; the base constructor
    // would still find it undefined.
    this.enter(false);
  }
}
