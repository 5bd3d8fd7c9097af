/*
 * Keeps the state and steps common to the buy-order forms; a subclass supplies variant, calls
 * enter on opening and may override addcate and consigneeChanged. enter fills in the contact from
 * the session and the directory from the cache or the server, making its first entry the
 * consignee, which the picker can change. Typed quantities and amounts are kept both as text and
 * as numbers, and line edits recompute the total. setsubmit signs the user in if needed; send then
 * checks, posts and either opens the success page or toasts the reason.
 */
import { Directive, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../services/settings';
import { PublicPageShare } from '../../shared/public-page';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { AppPlatformService } from '../../services/app-platform';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { firstOf } from '../../services/first-reply';
import { RecypriceService } from '../../services/recyprice';
import { BuyOrderLine, BuyOrderRequest, SORTING_OK, SortingContact } from '../../services/recyprice-records';
import { CLIPBOARD } from '../../services/platform/clipboard/clipboard';
import { UtilService } from '../../services/util';
import { COPY_DONE, cachedDirectory, consigneeText, shareMailInPage, storeDirectory, storedContact } from '../shared/mail-in';
import { openGenLogin } from '../../shared/sign-in/open-gen-login';
import { LINE_QUANTITY, OrderVariant, lineTotal, orderProblem } from '../shared/order-checks';
import { UserService } from '../../services/user';

/** A chosen category line of the by-category form. */
export interface CategoryLine {
  ID: number | string;
  Name: string;
  /**
   * A line without a number here is left out of the order's details.
   */
  recyclenum?: number | null;
  /** The quantity as typed. */
  raw?: string;
}

export const NO_CONSIGNEE = '暂无可用的收货人，请稍后再试';

/** A typed number of a numeric input: null when emptied or not a number. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  // Number('') is 0, so without this test an emptied field would count as a typed zero.
  if (!text) return null;
  const n = Number(text);
  // Bars NaN and Infinity: '12a' gives null, while ' 12 ' gives 12 and '1e3' gives 1000.
  return Number.isFinite(n) ? n : null;
}

/**
 * The two buy-order forms: one consignee from the directory, the seller's
 * contact, quantities and an estimated amount; the by-category form adds lines.
 */
@Directive()
export abstract class BuyOrderForm implements OnDestroy {
  private readonly shares = inject(PublicPageShare);
  private readonly storage = inject(StorageService);
  protected readonly dialogs = inject(DialogService);
  protected readonly modals = inject(ModalService);
  protected readonly appPlatform = inject(AppPlatformService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  protected readonly recyprice = inject(RecypriceService);
  protected readonly nav = inject(NavController);
  private readonly util = inject(UtilService);
  private readonly clipboard = inject(CLIPBOARD);

  /**
   * A subclass field is set only after this class's constructor has run, so variant is read in
   * methods and not in the field initialisers here.
   */
  abstract readonly variant: OrderVariant;
  readonly content = viewChild(IonContent);

  readonly addresslist = signal<SortingContact[]>([]);
  /**
   * Null until a directory is known, and never set back to null; without it neither the picker nor
   * an order can start.
   */
  readonly address = signal<SortingContact | null>(null);
  /** The directory is known: fetched, refused or failed. */
  readonly directoryDone = signal(false);
  readonly xzdata = signal<CategoryLine[]>([]);
  /**
   * Set by typing through setNum, or by getNum as the sum of the lines.
   */
  readonly Num = signal<number | null>(null);
  readonly Money = signal<number | null>(null);
  /** The quantity and amount as typed (the inputs keep their own text). */
  readonly numText = signal('');
  readonly moneyText = signal('');
  readonly FromUserName = signal('');
  readonly PXPhone = signal('');
  readonly sending = signal(false);
  readonly picking = signal(false);
  /**
   * Where the picker stands. It becomes the consignee only through pickerDone(true), so cancelling
   * changes nothing.
   */
  readonly pickerIndex = signal(0);
  readonly isWx = signal(false);
  readonly imgUrl = inject(APP_SETTINGS).config.ImgUrl;
  readonly noConsignee = NO_CONSIGNEE;

  private scrolltop = 0;
  private alive = true;

  get xzgrouplist(): (number | string)[] {
    return this.xzdata().map((l) => l.ID);
  }

  /** Runs the entry steps; the bulk form always fetches. */
  protected enter(useCache: boolean): void {
    // Remembers where the page stood, for blurInput to return to. It stays 0 when the content is
    // absent or can't be read.
    void this.content()
      ?.getScrollElement()
      .then((el) => (this.scrolltop = el.scrollTop))
      .catch(() => undefined);
    this.isWx.set(this.appPlatform.isWeiXin());
    const user = storedContact(this.session);
    if (user) {
      this.FromUserName.set(user.username);
      this.PXPhone.set(user.mobile);
    }
    this.paySource.set('/' + this.variant.route);
    // Dropped before the request, so a failed fetch can't leave the old directory in storage.
    if (!useCache) this.storage.remove('address');
    // The same phone goes into reading and storing the directory, with '' when no contact is
    // known; the two calls have to agree on it.
    const phone = user?.mobile ?? '';
    const cached = useCache ? cachedDirectory(this.storage, phone) : null;
    if (cached) {
      this.addresslist.set(cached.list);
      this.address.set(cached.first);
      this.directoryDone.set(true);
      return;
    }
    this.recyprice.getcontacts_list().subscribe({
      next: (reply) => {
        const list = reply?.code === SORTING_OK && Array.isArray(reply.data) ? reply.data : [];
        // An empty list, which also stands for a refusal or odd data, is neither shown nor stored,
        // and the address stays null.
        if (list.length) {
          this.addresslist.set(list);
          this.address.set(list[0]!);
          storeDirectory(this.storage, phone, list);
        }
        // Set after the list, so nobody sees the directory as done while a good reply is still
        // being put in place.
        this.directoryDone.set(true);
      },
      error: () => this.directoryDone.set(true),
    });
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  back(): void {
    void this.nav.navigateBack('/grneral');
  }

  /** "更换": the one-column picker over the directory. */
  presentPicker(): void {
    if (!this.address()) return;
    // indexOf compares by identity and gives -1 for an entry that isn't the very object in the
    // list; the picker then starts at the first.
    this.pickerIndex.set(Math.max(0, this.addresslist().indexOf(this.address()!)));
    this.picking.set(true);
  }

  pickerMoved(value: unknown): void {
    const i = Number(value);
    // A value that is no whole number, such as undefined, leaves the position alone.
    if (Number.isInteger(i)) this.pickerIndex.set(i);
  }

  pickerDone(confirm: boolean): void {
    this.picking.set(false);
    if (!confirm) return;
    // An index outside the list gives undefined, and the consignee stays.
    const chosen = this.addresslist()[this.pickerIndex()];
    if (chosen) {
      this.address.set(chosen);
      this.consigneeChanged();
    }
  }

  /** "添加品类" (by-category form only). */
  addcate(): void {}

  /** What else a new consignee clears. */
  protected consigneeChanged(): void {}

  async copy(): Promise<void> {
    try {
      await this.clipboard.write(consigneeText(this.address() ?? {}));
    } catch {
      // When the clipboard refuses, the method ends without the success toast.
      return;
    }
    await this.dialogs.toast(COPY_DONE, 2000, 'top', 'success');
  }

  setNum(value: unknown): void {
    // The text is kept as typed beside the number: '12a' stays in numText while Num becomes null,
    // so a faulty entry isn't erased under the user's hands.
    this.numText.set(value == null ? '' : String(value));
    this.Num.set(numberOf(value));
  }
  setMoney(value: unknown): void {
    this.moneyText.set(value == null ? '' : String(value));
    this.Money.set(numberOf(value));
  }

  /** A line quantity changed: the total, then a warning for anything but digits. */
  publicCheckForm1(index: number, value: unknown, message = '输入数量错误'): void {
    const n = numberOf(value);
    const text = value === null || value === undefined ? '' : String(value);
    // Builds a new array and a new object for the changed line, since a signal notifies only when
    // its value is a different one; the other lines keep their identity.
    this.xzdata.update((lines) => lines.map((l, i) => (i === index ? { ...l, recyclenum: n, raw: text } : l)));
    this.getNum();
    // The warning doesn't undo the entry: the text stays in the line, and the total has already
    // been updated. An emptied field gives no warning.
    if (text !== '' && !LINE_QUANTITY.test(text)) void this.dialogs.toast(message);
  }

  /**
   * Must follow every change of the lines, as Num isn't derived from them by itself. It overwrites
   * a typed Num and leaves numText as it was.
   */
  getNum(): void {
    this.Num.set(lineTotal(this.xzdata().map((l) => l.recyclenum)));
  }

  /**
   * Later lines move up: after removing index 1 of A, B, C, line C answers to index 1.
   */
  dengjiremove(index: number): void {
    this.xzdata.update((lines) => lines.filter((_, i) => i !== index));
    this.getNum();
  }

  focusInput(): void {
    // A duration of 0 jumps without animation.
    void this.content()?.scrollToBottom(0);
  }
  blurInput(): void {
    void this.content()?.scrollToPoint(0, this.scrolltop, 0);
  }

  /** "立即下单": signed out, the sign-in sheet first; the order goes after a sign-in. */
  async setsubmit(): Promise<void> {
    // The address test also covers send, which takes the consignee as present.
    if (this.sending() || !this.address()) return;
    if (!this.user.isLogin()) {
      // Held during the sign-in sheet so that a second tap can't open another; it is released
      // before send, which sets it again for its own request.
      this.sending.set(true);
      const signed = await openGenLogin(this.modals);
      this.sending.set(false);
      // A closed sheet or a page that is gone drops the order.
      if (!signed || !this.alive) return;
      const user = storedContact(this.session);
      // Fills blanks only, so a contact typed before the sign-in wins over the account's.
      if (user && !this.FromUserName()) this.FromUserName.set(user.username);
      if (user && !this.PXPhone()) this.PXPhone.set(user.mobile);
    }
    await this.send();
  }

  private async send(): Promise<void> {
    // Keeps lines with a number, and 0 is one: quantities 2, null and 0 give two details, 2 and 0.
    const details: BuyOrderLine[] = this.xzdata()
      .filter((l) => typeof l.recyclenum === 'number')
      .map((l) => ({ CateID: l.ID, CateName: l.Name, Unit: '台', Num: l.recyclenum as number }));
    // Gives the text of the first thing to correct, or nothing. The line quantities are passed for
    // type 2 alone, the type that also sends Details.
    const problem = orderProblem(this.variant, {
      Num: this.Num(),
      Money: this.Money(),
      FromUserName: this.FromUserName(),
      PXPhone: this.PXPhone(),
      lines: this.variant.type === 2 ? details.map((d) => d.Num) : undefined,
    });
    if (problem) {
      await this.dialogs.toast(problem);
      return;
    }
    const consignee = this.address()!;
    const order: BuyOrderRequest = {
      FromUserName: this.FromUserName(),
      PXPhone: this.PXPhone(),
      Num: this.Num(),
      Money: this.Money(),
      ...(this.variant.type === 2 ? { Details: details } : {}),
    };
    const userid = this.session.userid();
    // Left out, not sent empty, when the session has no user id.
    if (userid !== '') order.FromUser = userid;
    order.SortingID = consignee.sorting_id;
    order.Type = this.variant.type;
    order.Consignee = consignee.linkman;
    this.sending.set(true);
    const { value } = await firstOf(this.recyprice.save(order));
    // Released before the checks below, so each way out leaves the form ready for another try.
    this.sending.set(false);
    // Without a reply nothing is told here, and the form keeps its values.
    if (!value || !this.alive) return;
    // The order number as text, or '' when the code, the data or the number itself is lacking.
    const no = value.code === SORTING_OK && value.data && typeof value.data === 'object' ? String(value.data.no ?? '') : '';
    // Success needs the number too, since the next page's route is built from it; an accepted
    // reply without one ends in the toast below.
    if (value.code === SORTING_OK && no) {
      await this.nav.navigateBack(['/gen-success', no]);
      return;
    }
    await this.dialogs.toast(value.info || SYSTEM_ERROR);
  }

  shareActionSheet(): void {
    void shareMailInPage(this.shares, this.util, this.variant.route);
  }
}
