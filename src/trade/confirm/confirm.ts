/*
 * Collects a delivery confirmation and sends it. On init the form takes name and mobile from the
 * session, asks for the location permission, schedules a position read and loads the offer named
 * by `shpno`. These steps do not wait for each other, so a submit may come before the position or
 * the offer has arrived. The form's values are held in signals, which `quoteSubmit` gathers into
 * one record at the moment of sending. Destroying the page ends the timer and the subscriptions
 * and clears `alive`, which late callbacks check.
 */
import { rawInputValue } from '../../shared/input-events';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { refresh, warning } from 'ionicons/icons';
import { Subscription, switchMap } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { PermissionService } from '../../services/permission';
import { PositionStore } from '../../services/position';
import { SessionStore } from '../../services/session-store';
import type { UploadImageData } from '../../services/file-records';
import { LocationService } from '../../services/location';
import type { LocationRecord } from '../../services/location-records';
import { ANDROID_PERMISSION } from '../../services/platform/permissions/permissions';
import { SecondService } from '../../services/second';
import type { DeliveryConfirmation, SecondhandSupplyRecord } from '../../services/second-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PhotoListComponent } from '../photo-list/photo-list';
import { SupplyChanges } from '../supply-changes';
import { isTradeNo } from '../trade-view';
import { signedInContact, submitForm } from '../shared/quote-actions';
import { TradeRecords } from '../shared/record-read';
import { regionText } from '../../services/platform/map-script/coordinates';

/**
 * Delay from init to the first position read; leaving the page within it cancels that read.
 */
export const FIRST_READ_MS = 5000;

/** The position as text: its address, else province, city and district written together. */
export function positionText(record: Partial<LocationRecord> | null | undefined): string | null {
  // Null means there is no text to show, and `readPosition` then leaves the field as it is. A
  // stored value that is not an object, such as a plain string, ends here too.
  if (!record || typeof record !== 'object') return null;
  // An empty address falls through to the parts: 广东省, 深圳市 and 南山区 become 广东省深圳市南山区.
  if (typeof record.address === 'string' && record.address) return record.address;
  return regionText(record);
}

/** The dealer confirms delivery and installation: position, site photos and a remark. */
@Component({
  selector: 'app-confirm',
  templateUrl: './confirm.html',
  styleUrl: './confirm.scss',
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
    IonTextarea,
    OverlaypaddingDirective,
    PhotoListComponent,
  ],
})
export class ConfirmPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly permissions = inject(PermissionService);
  private readonly position = inject(PositionStore);
  private readonly session = inject(SessionStore);
  private readonly second = inject(SecondService);
  private readonly location = inject(LocationService);
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);
  private readonly changes = inject(SupplyChanges);

  readonly shpno = input<string>('');
  /**
   * Null until the offer read has delivered; a submit before that goes without the two offer
   * numbers.
   */
  readonly offer = signal<SecondhandSupplyRecord | null>(null);
  readonly shpname = signal('');
  readonly usermobile = signal('');
  readonly goodaddr = signal('');
  readonly goodremark = signal('');
  readonly photos = signal<UploadImageData[]>([]);
  /**
   * Shared with `submitForm`; while it is true, `quoteSubmit` returns at once.
   */
  readonly busy = signal(false);
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Holds the permission and location subscriptions so that one call ends them. Once it is closed,
   * RxJS unsubscribes whatever is added later, which covers a dialog answered after the page is
   * gone.
   */
  private readonly subs = new Subscription();
  private alive = true;

  constructor() {
    addIcons({ refresh, warning });
  }

  async ngOnInit(): Promise<void> {
    const contact = signedInContact(this.session);
    this.shpname.set(contact.name);
    this.usermobile.set(contact.mobile);
    this.askPermissions();
    // Runs whatever the permission answer is, and is set before the await below so that a slow
    // offer read does not delay it.
    this.timer = setTimeout(() => this.readPosition(), FIRST_READ_MS);
    await this.records.offer(this.shpno(), (offer) => this.offer.set(offer), { current: () => this.alive });
  }

  ngOnDestroy(): void {
    this.alive = false;
    clearTimeout(this.timer);
    this.subs.unsubscribe();
  }

  ionViewWillLeave(): void {
    // Ionic can keep a page it has left in the navigation stack without destroying it, so
    // ngOnDestroy alone would not stop the timer in time.
    clearTimeout(this.timer);
  }

  readonly text = rawInputValue;

  private askPermissions(): void {
    // The same pair is used for the first request and for the repeated one.
    const both = [ANDROID_PERMISSION.ACCESS_COARSE_LOCATION, ANDROID_PERMISSION.ACCESS_FINE_LOCATION];
    this.subs.add(
      this.permissions.getPermission(both).subscribe((granted) => {
        if (granted) return;
        // After a refusal the dialog gives the reason, and its yes button asks once more. The
        // second answer is not looked at, so a further refusal does not bring the dialog back.
        void this.dialogs.confirm('授权提示', '', '为了给您带来更好的服务体验，请同意授权请求！', true, () => {
          this.subs.add(this.permissions.getPermission(both).subscribe());
        });
      }),
    );
  }

  /** A stored position at most 7199 s old is reused; otherwise the phone is located. */
  readPosition(): void {
    // Serves stored and newly found positions alike by reading the position store. A null text
    // changes nothing, so an unsuccessful read does not wipe an address already in the field.
    const show = () => {
      const text = positionText(this.position.location());
      if (text !== null && this.alive) this.goodaddr.set(text);
    };
    if (this.location.isFresh()) {
      show();
      return;
    }
    // The phone's fix is passed on to `getPosition`; what that emits is ignored, because `show`
    // goes to the store. An error leads to `show` as well, so when locating fails a position
    // stored earlier is used in spite of its age.
    this.subs.add(
      this.location
        .getLocation()
        .pipe(switchMap((fix) => this.location.getPosition(fix)))
        .subscribe({ next: show, error: show }),
    );
  }

  async quoteSubmit(): Promise<void> {
    if (this.busy()) return;
    const photos = this.photos();
    // Checked before the record is built; the toast is the only effect, and the entered values
    // stay as they are.
    if (photos.length === 0) {
      void this.dialogs.toast('请先至少上传1张照片后再提交');
      return;
    }
    const o = this.offer();
    // An empty address or remark, and the numbers of an offer that has not loaded, are left out as
    // keys instead of being sent empty. A photo { url: 'u', path: 'User/a.jpg' } becomes {
    // picpath: 'User/a.jpg' }.
    const record: DeliveryConfirmation = {
      shpname: this.shpname(),
      usermobile: this.usermobile(),
      ...(this.goodaddr() ? { goodaddr: this.goodaddr() } : {}),
      ...(this.goodremark() ? { goodremark: this.goodremark() } : {}),
      img: photos.map((p) => ({ picpath: p.path })),
      ...(o ? { shpno: o.shpno, shno: o.shno } : {}),
    };
    // The reply's data is accepted only as a trade number; anything else is turned into null. For
    // SHP4003 the callback marks that supply in `changes` and returns the function that goes back
    // to its detail screen.
    await submitForm(
      this.busy,
      this.dialogs,
      this.second.adddelivergoods(record),
      (data) => (isTradeNo(data) ? data : null),
      (shpno) => {
        this.changes.mark(shpno);
        return () => void this.nav.navigateBack(['second', 'supplydetail', shpno]).catch(() => undefined);
      },
    );
  }
}
