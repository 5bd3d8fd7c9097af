// Screen of the route `second/supply/:shno`.
import { rawInputValue } from '../../shared/input-events';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import type { UploadImageData } from '../../services/file-records';
import { SecondService } from '../../services/second';
import type { SecondhandDemandRecord, SecondhandSupplyRequest } from '../../services/second-records';
import { APP_SETTINGS } from '../../services/settings';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PhotoListComponent } from '../photo-list/photo-list';
import { isTradeNo } from '../trade-view';
import { contactCheck, signedInContact, submitForm } from '../shared/quote-actions';
import { TradeRecords } from '../shared/record-read';

/**
 * A plain decimal amount without sign or leading zeros: one to ten integer digits and, after a
 * point, one or two decimals. `12.5` and `0.99` match; `012`, `.5`, `5.` and `1.234` do not. `0`
 * and `0.00` match as well and are left to the later test in `supplyCheck`.
 */
export const PRICE_PATTERN = /^(0|[1-9][0-9]{0,9})(\.[0-9]{1,2})?$/;

/**
 * What `supplyCheck` looks at. `price` stays the typed text so that its format can be tested, and
 * `photos` is just their count.
 */
export interface SupplyDraft {
  shpname: string;
  usermobile: string;
  price: string;
  photos: number;
}

/** The first failing check of the offer, in its order; null when it may be sent. */
export function supplyCheck(d: SupplyDraft, isMobile: (s: string) => boolean): string | null {
  const contact = contactCheck(d.shpname, '请输入供货人姓名', d.usermobile, isMobile);
  if (contact) return contact;
  // An empty price would fail the pattern too, so this test comes first to give it its own
  // message.
  if (!d.price) return '请输入二手价格';
  if (!PRICE_PATTERN.test(d.price)) return '二手价格格式不正确';
  // Catches the zeros the pattern lets through: `0.00` matches, but `Number('0.00')` is 0.
  if (!(Number(d.price) > 0)) return '二手价格输入有误';
  if (d.photos < 2) return '请先至少上传2张照片后再提交';
  return null;
}

/** The form in which a dealer offers supply against one demand. */
@Component({
  selector: 'app-submitsupply',
  templateUrl: './submitsupply.html',
  styleUrl: './submitsupply.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonTextarea,
    OverlaypaddingDirective,
    KeyboardOverlayDirective,
    PhotoListComponent,
  ],
})
export class SubmitsupplyPage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly second = inject(SecondService);
  private readonly event = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);

  readonly shno = input<string>('');
  /**
   * Null until the read succeeds. The form can be sent without it; the request then lacks the
   * fields copied from the demand.
   */
  readonly demand = signal<SecondhandDemandRecord | null>(null);
  readonly shpname = signal('');
  readonly usermobile = signal('');
  readonly price = signal('');
  readonly describe = signal('');
  readonly photos = signal<UploadImageData[]>([]);
  /**
   * Handed to `submitForm`; while it is true, `quoteSubmit` returns at once.
   */
  readonly busy = signal(false);
  readonly tel = inject(APP_SETTINGS).config.ServiceTel;

  constructor() {
    addIcons({ call });
  }

  /**
   * The contact fields are filled before the demand is awaited, so they do not depend on that
   * read. It runs here and not in the constructor, where `shno` would still have its default. No
   * hooks are passed: after a failed read `demand` stays null and the page stays open.
   */
  async ngOnInit(): Promise<void> {
    const contact = signedInContact(this.session);
    this.shpname.set(contact.name);
    this.usermobile.set(contact.mobile);
    await this.records.demand(this.shno(), (demand) => this.demand.set(demand));
  }

  /**
   * Makes the imported function a member, since a template reaches only what its class exposes.
   */
  readonly text = rawInputValue;

  async quoteSubmit(): Promise<void> {
    if (this.busy()) return;
    // Read once, so the photos counted by the check are the same ones that are sent.
    const photos = this.photos();
    const problem = supplyCheck(
      { shpname: this.shpname(), usermobile: this.usermobile(), price: this.price(), photos: photos.length },
      (s) => this.event.checkMobilePhone(s),
    );
    if (problem) {
      void this.dialogs.toast(problem);
      return;
    }
    const d = this.demand();
    const userid = this.session.userid();
    // Optional parts are spread in only when present, so an empty description or a missing user id
    // leaves its key out instead of sending an empty value. Title, number, region, area code and
    // sales phone come from the loaded demand and appear together or not at all.
    const record: SecondhandSupplyRequest = {
      shpname: this.shpname(),
      usermobile: this.usermobile(),
      price: this.price(),
      ...(this.describe() ? { describe: this.describe() } : {}),
      ...(d ? { shtitle: d.title, shno: d.shno, sharearegion: d.arearegion, shareacode: d.areacode, shsalephone: d.salephone } : {}),
      ...(userid ? { shpuserid: userid } : {}),
      img: photos.map((p) => ({ picpath: p.path })),
    };
    // The first callback turns the reply's data into the new offer's number, or null when
    // `isTradeNo` rejects it, because the number becomes a route segment. The second returns a
    // function, so the navigation is left for `submitForm` to start and does not run while the
    // callback is evaluated.
    await submitForm(
      this.busy,
      this.dialogs,
      this.second.addsecondhand(record),
      (data) => (isTradeNo(data) ? data : null),
      (shpno) => () => this.go(() => this.nav.navigateBack(['second', 'supplydetail', shpno])),
    );
  }

  /**
   * Starts a navigation without waiting for it; the empty catch keeps a rejected one from
   * surfacing as an unhandled rejection.
   */
  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
