/*
 * Shows one goods batch and passes its booking on to the dealer check. Entering the page starts a
 * load for the `arno` input; the record that comes back goes into the `lot` signal, and the page
 * view is logged after it. An effect watches that signal together with the slider element and
 * builds the photo slider once both are there. The `alive` flag and the entry counter are shared
 * by the asynchronous steps, so that a late result can be told from a current one. `book` works
 * from the loaded record, not from the input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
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
import { call } from 'ionicons/icons';
import type Swiper from 'swiper';
import { StorageService } from '../../services/storage';
import { SessionStore } from '../../services/session-store';
import type { EnterpriseLotRecord } from '../../services/company-records';
import { APP_SETTINGS } from '../../services/settings';
import { ZhuangshuService } from '../../services/zhuangshu';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html';
import { SecondhandDealerGate } from '../dealer-gate';
import { dateOf, mediumPicture } from '../trade-view';
import { TradeRecords, logPageView } from '../shared/record-read';
import { ServerLinksDirective } from '../../shared/directives/server-links';

/** Whether a batch takes viewing appointments. */
export function lotOpen(state: unknown): boolean {
  // Number() makes 1 and '1' count alike; null becomes 0 and undefined NaN, so a missing state
  // gives false.
  return Number(state) === 1 || Number(state) === 6;
}

/** One company goods batch, with its photos, synopsis and the booking button. */
@Component({
  selector: 'app-companydetail',
  templateUrl: './companydetail.html',
  styleUrl: './companydetail.scss',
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
    OverlaypaddingDirective,
    SafeHtmlPipe,
    ServerLinksDirective,
  ],
})
export class CompanydetailPage implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly records = inject(TradeRecords);
  private readonly gate = inject(SecondhandDealerGate);
  private readonly swiperEl = viewChild<ElementRef<HTMLElement>>('swiper');

  readonly arno = input<string>('');
  readonly lot = signal<EnterpriseLotRecord | null>(null);
  readonly tel = inject(APP_SETTINGS).config.ServiceTel;
  /**
   * Templates reach class members only, so the imported helpers are assigned to fields here.
   */
  readonly date = dateOf;
  readonly medium = mediumPicture;
  readonly open = lotOpen;
  private swiper?: Swiper;
  private alive = true;
  /**
   * Counts the entries. A load keeps the number it started with: when entry 2 begins while load 1
   * is still running, 1 === 2 fails and load 1 is no longer current.
   */
  private entered = 0;

  constructor() {
    addIcons({ call });
    effect(() => {
      const el = this.swiperEl()?.nativeElement;
      // A record without `img` counts as 0 photos and gets no slider.
      const count = this.lot()?.img?.length ?? 0;
      // The two reads above are the effect's dependencies; untracked keeps a signal read inside
      // `mount` from becoming another one.
      if (el && count) untracked(() => this.mount(el));
    });
  }

  ionViewWillEnter(): void {
    void this.load(++this.entered);
  }

  ionViewWillLeave(): void {
    this.storage.set('isLoading', true);
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.swiper?.destroy();
  }

  private async load(entry: number): Promise<void> {
    const arno = this.arno();
    await this.records.lot(
      arno,
      async (lot) => {
        // Set before the log is awaited, so the batch appears without waiting for the logging.
        this.lot.set(lot);
        const view = { userid: this.session.userid(), title: String(lot.title ?? ''), remark: String(lot.arno ?? arno) };
        await logPageView(this.zhuangshu, this.storage, view, false);
      },
      { current: () => this.alive && entry === this.entered, failed: () => this.go(() => this.nav.navigateBack('tabs/home')) },
    );
  }

  /** "预约看货": through the dealer check, as on the board. */
  book(): void {
    const lot = this.lot();
    // Until a load has delivered its record there is nothing to book.
    if (!lot) return;
    // The array is the route opened when the check passes; the string is the path kept for the
    // return after a sign-in.
    void this.gate.SupplyCommodity(['company', 'submityuyue', lot.arno], '/company/companydetail/' + lot.arno);
  }

  private mount(el: HTMLElement): void {
    // A new entry loads a new record and runs the effect again, so the old slider has to let go
    // before another is built.
    this.swiper?.destroy();
    void import('./swiper-pagination').then(({ Swiper, Pagination }) => {
      // The import resolves later. If the page was destroyed meanwhile, its cleanup has already
      // run and a slider created now would stay behind.
      if (!this.alive) return;
      // The pagination element is looked up inside `el`, so another slider in the document cannot
      // be picked by its class.
      this.swiper = new Swiper(el, { modules: [Pagination], pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination') } });
    });
  }

  private go(navigate: () => Promise<boolean>): void {
    // A rejected navigation ends here; without the catch it would surface as an unhandled
    // rejection.
    navigate().catch(() => undefined);
  }
}
