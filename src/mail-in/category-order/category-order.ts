import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, removeCircleOutline } from 'ionicons/icons';
import { BuyOrderForm, CategoryLine } from '../buy-order/buy-order-form';
import { BUY_ORDER_IMPORTS } from '../buy-order/buy-order-imports';
import { CATEGORY_ORDER } from '../shared/order-checks';
import { GENCATE_MODAL_ID, GencateAnswer, appendChosen } from '../gencate/gencate-records';

/** A buy order by category: lines of the consignee's sorting categories. */
@Component({
  selector: 'app-category-order',
  templateUrl: '../buy-order/buy-order.html',
  styleUrl: '../buy-order/buy-order.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BUY_ORDER_IMPORTS,
})
export class CategoryOrderPage extends BuyOrderForm {
  readonly variant = CATEGORY_ORDER;

  constructor() {
    super();
    addIcons({ chevronBackOutline, removeCircleOutline });
    this.enter(true);
  }

  /** A new consignee belongs to another sorting centre: the lines go. */
  protected override consigneeChanged(): void {
    this.xzdata.set([]);
    this.Num.set(0);
  }

  /** "添加品类": the picker of the centre's categories not yet on the screen. */
  override addcate(): void {
    const consignee = this.address();
    if (!consignee) return;
    void import('../gencate/gencate').then((m) =>
      this.modals.presentModal<GencateAnswer>(
        m.GencateComponent,
        true,
        false,
        GENCATE_MODAL_ID,
        { sid: consignee.father_id, grouplist: this.xzgrouplist.join(',') },
        '',
        undefined,
        (a) => {
          if (!a?.data || !Array.isArray(a.data.xzgrouplist)) return;
          this.xzdata.update((lines) => appendChosen(lines, a.data!.xzdata) as CategoryLine[]);
        },
      ),
    );
  }
}
