/*
 * Lists the materials on sale with a quantity beside each and passes the counted rows to the
 * confirmation screen. The load fills the rows from the server; typing, plus and minus then change
 * them through setQty, and the total follows because it is computed from the rows. Going on turns
 * the rows into a cart and stores it in the shared hand-over before navigating, since the
 * confirmation screen looks there as it starts.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, informationCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { DialogService } from '../../../services/dialog';
import { ModalService } from '../../../services/modal';
import { PaySourceService } from '../../../services/pay-source';
import { isSuccess } from '../../../services/api-records';
import { firstOf } from '../../../services/first-reply';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { MaterielItem } from '../../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { formatYuan } from '../../../shared/money';
import { MaterielCartHandOver, ShopRow, buildCart, quantityTyped, readQuantity, shopTotalFen } from '../materiel-cart';

export const BAD_QUANTITY = '输入购买数量错误';
export const NO_LINE = '请至少输入一个宣传物料的数量';

/** The promotional-materials shop: a quantity per material and the running total. */
@Component({
  selector: 'app-captionlist',
  templateUrl: './captionlist.html',
  styleUrl: './captionlist.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, IonIcon, OverlaypaddingDirective],
})
export class CaptionlistPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly paySource = inject(PaySourceService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly cart = inject(MaterielCartHandOver);

  readonly rows = signal<ShopRow[]>([]);
  /**
   * The sum is made in whole fen and becomes yuan only for display: one piece at 3 yuan is 300
   * fen, shown as ￥3.00. A null sum, from a counted row whose price can't be read, is shown as for
   * 0.
   */
  readonly totalText = computed(() => formatYuan(shopTotalFen(this.rows()) ?? 0));
  /**
   * Cleared on destroy; load looks at it after its wait, so a late reply doesn't write to a page
   * that is gone.
   */
  private alive = true;

  constructor() {
    addIcons({ informationCircleOutline, removeCircleOutline, addCircleOutline });
  }

  ngOnInit(): void {
    this.paySource.set('captionlist');
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /**
   * Shows the price as the server sent it, without padding: 2.5 reads ￥2.5. A missing price leaves
   * the bare sign.
   */
  priceText(item: MaterielItem): string {
    return '￥' + String(item.price ?? '');
  }

  /** The info icon: the material's picture, when it has one. */
  async shouBigImage(item: MaterielItem): Promise<void> {
    // A photo that is no string, or only blanks, counts as no picture.
    const photo = typeof item.photo === 'string' ? item.photo.trim() : '';
    if (!photo) return;
    // Imported on the first tap that needs it, so the viewer's code isn't loaded with the shop.
    const { ImageSlideComponent } = await import('../image-slide/image-slide');
    await this.modals.presentModal(ImageSlideComponent, true, true, 'image-slide', {
      photos: [{ name: item.name, url: photo, remark: item.remark }],
    });
  }

  /**
   * Stores the text first and checks it second, so a wrong quantity stays visible in its row and
   * later makes buildCart refuse. An emptied field passes quietly, while a typed "0" is warned
   * about although it merely counts as nothing.
   */
  publicCheckForm1(index: number, value: unknown): void {
    const qty = value === undefined || value === null ? '' : String(value);
    this.setQty(index, qty);
    if (!quantityTyped(qty)) this.dialogs.toast(BAD_QUANTITY);
  }

  jianshu(index: number): void {
    const q = readQuantity(this.rows()[index]?.qty ?? '');
    // A count is at least 1, so the result can't fall below 0: "1" becomes "0", and "0" no longer
    // reads as a count. Empty or malformed text such as "1.5" is left as it is.
    if (q.kind === 'count') this.setQty(index, String(q.count - 1));
  }

  /** Plus: a whole quantity goes up by one; an empty or zero one starts at 1. */
  jiashu(index: number): void {
    // An index without a row reads as empty, and setQty then matches no row. Malformed text is
    // neither raised nor replaced.
    const q = readQuantity(this.rows()[index]?.qty ?? '');
    if (q.kind === 'count') this.setQty(index, String(q.count + 1));
    else if (q.kind === 'none') this.setQty(index, '1');
  }

  /** "购买宣传工具": the cart of the rows as they are now, to the confirmation screen. */
  materielWriteNext(): void {
    // One malformed quantity refuses the whole cart, even when other rows are good; the other
    // refusal means that no row has a count.
    const cart = buildCart(this.rows());
    if (!cart.ok) {
      this.dialogs.toast(cart.reason === 'bad' ? BAD_QUANTITY : NO_LINE);
      return;
    }
    this.cart.put(cart.lines);
    this.nav.navigateForward('conorder').catch(() => undefined);
  }

  explain(): void {
    this.nav.navigateForward('caption').catch(() => undefined);
  }

  private setQty(index: number, qty: string): void {
    // Builds a new array and a new row object, because a signal given the same array back would
    // not notify and the total would stay old.
    this.rows.update((rows) => rows.map((r, i) => (i === index ? { ...r, qty } : r)));
  }

  private async load(): Promise<void> {
    const { value: reply } = await firstOf(this.zhuangshu.getmateriel());
    // On a refused or malformed reply the rows stay empty, and going on then asks for a quantity.
    if (!this.alive || !isSuccess(reply) || !Array.isArray(reply.data)) return;
    this.rows.set(reply.data.map((item) => ({ item, qty: '' })));
  }
}
