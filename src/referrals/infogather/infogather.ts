/*
 * Drives the yard survey from entry to submission. On init it records the view, fills the contact
 * from the session and asks for location permission; once the view is entered, a delayed step
 * takes the position and looks up its district. The timer and the `steps` subscription belong to
 * the current visit and are dropped on leaving or destruction. Submitting checks a snapshot of the
 * signals, builds the record and posts it, outside `steps`, so leaving the page does not cancel a
 * post under way.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { isSuccess } from '../../services/api-records';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { PermissionService } from '../../services/permission';
import { PositionStore } from '../../services/position';
import { SessionStore } from '../../services/session-store';
import { LocationService } from '../../services/location';
import { LocationRecord } from '../../services/location-records';
import { OrderService } from '../../services/order';
import { ANDROID_PERMISSION } from '../../services/platform/permissions/permissions';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { UtilService } from '../../services/util';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { currentLocation } from '../../shared/district';
import { PlaceFields } from '../../shared/place-fields';
import { regionText } from '../../services/platform/map-script/coordinates';
import {
  ChoiceTile,
  MONTHLY_VOLUME_BANDS,
  YARD_CATEGORIES,
  chooseOnly,
  entryTiles,
  gatherRecord,
  surveyRefusal,
  toggleTile,
} from './survey';
import { asString } from '../../services/wire';

export const SURVEY_TITLE = '货场调研';
/** Delay of the position step after the page is ready. */
export const POSITION_DELAY_MS = 5000;

/** The yard survey: contact, district and place, area, categories and monthly volume. */
@Component({
  selector: 'app-infogather',
  templateUrl: './infogather.html',
  styleUrl: './infogather.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    OverlaypaddingDirective,
    KeyboardOverlayDirective,
  ],
})
export class InfogatherPage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly permissions = inject(PermissionService);
  private readonly position = inject(PositionStore);
  private readonly session = inject(SessionStore);
  private readonly location = inject(LocationService);
  private readonly order = inject(OrderService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);

  readonly name = signal('');
  readonly mobile = signal('');
  readonly addrdetail = signal('');
  readonly freightyard = signal('');
  /**
   * Tiles are replaced by new arrays and never changed in place; a signal compares by identity and
   * would miss a mutation.
   */
  readonly categories = signal<ChoiceTile[]>(entryTiles(YARD_CATEGORIES));
  readonly bands = signal<ChoiceTile[]>(entryTiles(MONTHLY_VOLUME_BANDS));
  /** The chosen district, and the point and place name handed to the nearby picker. */
  readonly place = new PlaceFields(this.modals, this.dialogs, this.position);
  /** Province, city and district of the position, shown as a hint. */
  readonly regionText = signal('');
  /**
   * True from the post until its answer or failure; addsubmit returns early meanwhile, so a double
   * tap sends one record.
   */
  readonly submitting = signal(false);

  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Lets a ready() callback that resolves late find out whether the view has been left in the
   * meantime.
   */
  private shown = false;
  /** Position steps, lookups and permission asks of the current visit. */
  private steps = new Subscription();

  constructor() {
    // Destruction need not be preceded by the leave hook, so the timer and subscriptions are also
    // released here.
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    this.util.setactionrecord(SURVEY_TITLE, ActionEvent.View, SharePlatform.None, this.pageHash());
    const user = this.session.account();
    if (user) {
      this.name.set(asString(user['username']));
      this.mobile.set(asString(user['mobile']));
    }
    void this.platform.ready().then(() => this.askPermissions());
  }

  ionViewDidEnter(): void {
    this.shown = true;
    clearTimeout(this.timer);
    void this.platform.ready().then(() => {
      // Without this check, leaving before ready() resolves would still arm the timer, and the
      // position step would run for a page no longer in view.
      if (!this.shown) return;
      // Two entries before ready() resolves queue two callbacks; clearing again here leaves only
      // the last one's timer.
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.getPosition(false), POSITION_DELAY_MS);
    });
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  private stop(): void {
    this.shown = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.steps.unsubscribe();
    // A closed Subscription unsubscribes whatever is added to it at once, so a fresh one is needed
    // or the next visit's steps would be cancelled as they start.
    this.steps = new Subscription();
  }

  private pageHash(): string {
    const href = this.platform.href();
    const i = href.indexOf('#');
    return i < 0 ? '' : href.slice(i);
  }

  private askPermissions(): void {
    const both = [ANDROID_PERMISSION.ACCESS_COARSE_LOCATION, ANDROID_PERMISSION.ACCESS_FINE_LOCATION];
    this.steps.add(
      this.permissions.getPermission(both).subscribe({
        next: (granted) => {
          if (granted) return;
          void this.dialogs.confirm('授权提示', '', '为了给您带来更好的服务体验，请同意授权请求！', true, () => {
            // The outcome of this second ask is not used. The empty error handler matters, because
            // RxJS reports a stream error as unhandled when the subscriber has no handler.
            this.permissions.getPermission(both).subscribe({ error: () => undefined });
          });
        },
        error: () => undefined,
      }),
    );
  }

  back(): void {
    void this.nav.navigateBack('/tabs/home');
  }

  placeholder(): string {
    // The chosen district wins over the located hint, and the prompt comes last. `||` is used so
    // that an empty MergerName also falls through.
    return this.place.region()?.MergerName || this.regionText() || '请选择所在地区';
  }

  /** The position step; `fill` (from "附近") also puts the position's place into the detailed address. */
  getPosition(fill: boolean): void {
    // Adding the subscription to `steps` lets leaving the page stop a position request that has
    // not answered yet.
    this.steps.add(currentLocation(this.position, this.location).subscribe((loc) => this.located(loc, fill)));
  }

  /**
   * Applies a position in two stages: the hint and place name at once, the district when the
   * lookup answers. With `fill`, an empty place name is written too, which clears an older address
   * that no longer fits.
   */
  private located(loc: LocationRecord, fill: boolean): void {
    const poi = asString(loc.poi);
    if (fill) this.addrdetail.set(poi);
    const ssx = regionText(loc);
    this.regionText.set(ssx);
    this.place.located(poi);
    this.steps.add(
      this.order.getAddressBySSX({ ssx, level: 3 }).subscribe({
        next: (reply) => {
          // A success code alone is not enough: the region must carry an ID, because surveyRefusal
          // rejects a region without one.
          if (isSuccess(reply) && reply.data && typeof reply.data === 'object' && asString(reply.data.ID)) {
            this.place.districtFound(reply.data, poi);
            return;
          }
          // An empty reply is dropped without an alert, leaving the hint and any earlier choice as
          // they are.
          if (!reply) return;
          // A success code that gets here lacked a usable region, so its message is ignored. A
          // reply with code 1002 shows its own message, or the system error when that is empty.
          const message = isSuccess(reply) ? SYSTEM_ERROR : asString(reply.message) || SYSTEM_ERROR;
          void this.dialogs.alert('Pellix提示', '', message, '确定');
        },
        // A failed lookup stays silent; the user can still pick a district by hand.
        error: () => undefined,
      }),
    );
  }

  checkChecded(tile: ChoiceTile): void {
    this.categories.update((tiles) => toggleTile(tiles, tile.key));
  }

  checkmonthlyChecded(tile: ChoiceTile): void {
    this.bands.update((tiles) => chooseOnly(tiles, tile.key));
  }

  /**
   * Reads the value from the event's detail, where Ionic inputs put it. A missing or null value
   * becomes '' so that the form's emptiness checks work on a string.
   */
  typed(event: Event): string {
    const v = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return v === undefined || v === null ? '' : String(v);
  }

  /** "提交". */
  addsubmit(): void {
    if (this.submitting()) return;
    // One snapshot serves both the check and the record, so what is sent is exactly what was
    // checked.
    const form = {
      name: this.name(),
      mobile: this.mobile(),
      region: this.place.region(),
      addrdetail: this.addrdetail(),
      freightyard: this.freightyard(),
      categories: this.categories(),
      bands: this.bands(),
    };
    const refusal = surveyRefusal(form);
    if (refusal) {
      void this.dialogs.toast(refusal);
      return;
    }
    // Built only after the checks, so the area is known to be a number above 0: a typed '200' is
    // sent as 200.
    const record = gatherRecord(form, this.session.userid());
    this.submitting.set(true);
    this.order.addinfo_gather(record).subscribe({
      next: (reply) => {
        // Released before the empty-reply return; otherwise such a reply would block every later
        // submission.
        this.submitting.set(false);
        if (!reply) return;
        if (isSuccess(reply)) {
          // The typed fields are emptied, while the district, categories and volume band keep
          // their choices for a further entry.
          this.name.set('');
          this.mobile.set('');
          this.addrdetail.set('');
          this.freightyard.set('');
          void this.openSuccess(asString(reply.message));
          return;
        }
        // A refused survey keeps all its fields, so the user can correct it and submit again.
        void this.dialogs.toast(asString(reply.message) || SYSTEM_ERROR);
      },
      error: () => {
        this.submitting.set(false);
        void this.dialogs.toast(SYSTEM_ERROR);
      },
    });
  }

  /**
   * The card is imported on demand, so its code is loaded only after a successful submission. The
   * `message` key must match the card's input name.
   */
  private async openSuccess(message: string): Promise<void> {
    const { InfogaterSuccessComponent } = await import('./infogater-success');
    await this.modals.presentModal(InfogaterSuccessComponent, true, true, '', { message }, 'update-box');
  }
}
