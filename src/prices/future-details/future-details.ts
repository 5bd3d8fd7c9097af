/*
 * Shows one contract: its quote panel, a button that adds it to the watch list, and its chart. An
 * effect on the route's code runs loadQuote, which resets the state and asks for the quote; for a
 * signed-in user askFlag then asks whether the contract is watched. The panel texts are computed
 * from the quote signal and follow it. Requests for one contract share a subscription, so a new
 * code drops them together. Entering the page starts a timer for the page-view record, and once
 * the page is shown the chart height is fitted to the free room.
 */
import { ModalService } from '../../services/modal';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { FutureService } from '../../services/future';
import { UtilService } from '../../services/util';
import { SUCCESS } from '../../services/api-records';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { FuturesTransaction, watchFlag } from '../../services/future-records';
import { openGenLogin } from '../../shared/sign-in/open-gen-login';
import { bigNumberText, panelAmplitude, panelChange, panelTone } from '../futures-common/futures-display';
import { emitLeave, isContractCode } from '../futures-common/futures-page';
import { pageHash } from '../../shared/public-page';
import { confirmWatchChange, lockedWrite, watchListAdd } from '../futures-common/watch-writes';
import { TvchartComponent } from '../tvchart/tvchart';
import { chartSize, fitChartHeight, quoteTimeText } from './chart-size';

/** One contract: the quote panel, the watch-list button and the K-line chart. */
@Component({
  selector: 'app-future-details',
  templateUrl: './future-details.html',
  styleUrls: ['../futures-common/futures.scss', './future-details.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, TvchartComponent],
})
export class FutureDetailsPage implements OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly session = inject(SessionStore);
  private readonly events = inject(EventService);
  private readonly future = inject(FutureService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);

  /** The full contract code from the route. */
  readonly varcode = input<string>('');
  readonly quote = signal<FuturesTransaction | null>(null);
  /**
   * Null as long as no answer has told whether the contract is watched.
   */
  readonly flag = signal<0 | 1 | null>(null);
  readonly pending = signal(false);
  readonly validCode = computed(() => isContractCode(this.varcode()));
  /**
   * First worked out from the stored device size, then fitted to the measured room in
   * ionViewDidEnter.
   */
  readonly size = signal({ W: 0, H: 0 });

  /**
   * Until a quote arrives, the tone and the figures below are worked out from 0.
   */
  readonly tone = computed(() => panelTone(this.quote()?.amplitude ?? 0));
  readonly changeText = computed(() => panelChange(this.quote()?.risefall ?? 0));
  readonly amplitudeText = computed(() => panelAmplitude(this.quote()?.amplitude ?? 0));
  readonly volumeText = computed(() => bigNumberText(this.quote()?.volume ?? 0));
  readonly amountText = computed(() => bigNumberText(this.quote()?.amount ?? 0));
  readonly statusText = computed(() => {
    const q = this.quote();
    // An isopen of 0 or '0' means open. Number('') and Number(null) are 0 as well, so empty values
    // are ruled out first; otherwise a quote without a state would read as open.
    const open = q && q.isopen !== undefined && q.isopen !== null && q.isopen !== '' && Number(q.isopen) === 0;
    return `${open ? '已开盘' : '已收盘'} ${quoteTimeText(q?.time)}`;
  });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private subs = new Subscription();
  private pageView: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.size.set(this.chartSize());
    effect(() => {
      const code = this.varcode();
      // Keeps the effect dependent on the code alone. Otherwise a signal read on the way, such as
      // the quote in askFlag, could start the load again.
      untracked(() => this.loadQuote(code));
    });
  }

  private chartSize(): { W: number; H: number } {
    // The window is measured only while no width is stored; from then on the stored pair is used.
    if (this.storage.value('device-width') === undefined) {
      this.storage.set('device-width', window.innerWidth);
      this.storage.set('device-height', window.innerHeight);
    }
    return chartSize(this.storage.value('device-width'), this.storage.value('device-height'), this.appPlatform.isIOS());
  }

  ionViewWillEnter(): void {
    // A timer left from an earlier entry is cleared, so no more than one is running.
    this.clearPageView();
    this.pageView = setTimeout(() => {
      this.pageView = null;
      // Read when the timer fires, so a quote that came during the second still gives its names;
      // without one both parts of the title stay empty.
      const q = this.quote();
      this.util.setactionrecord(`期货详情页-${q?.tname ?? ''}-${q?.varname ?? ''}`, ActionEvent.View, SharePlatform.None, pageHash());
    }, 1000);
  }

  /** The chart takes the room left under the panel, so its date axis stays on the screen. */
  ionViewDidEnter(): void {
    const host = this.host.nativeElement;
    const content = host.querySelector('ion-content');
    const panel = host.querySelector<HTMLElement>('.panel');
    const bar = host.querySelector<HTMLElement>('app-tvchart .chart-bar');
    // Without the content or the panel there is nothing to measure, and the size stays; a missing
    // chart bar just counts as 0.
    if (!content || !panel) return;
    // A content height of 700 with a panel of 230 and a bar of 40 leaves 430, so a chart of 522
    // shrinks to 430.
    const room = content.clientHeight - panel.offsetHeight - (bar?.offsetHeight ?? 0);
    const size = this.size();
    const H = fitChartHeight(size.H, room);
    // A new object would count as a change for the signal even with the same height, so it is set
    // only when the height differs.
    if (H !== size.H) this.size.set({ W: size.W, H });
  }

  /**
   * Leaving within the second cancels the page view. Open requests go on; they end with the page
   * or with a new code.
   */
  ionViewWillLeave(): void {
    this.clearPageView();
    emitLeave(this.events, 'home-first');
  }

  ngOnDestroy(): void {
    this.clearPageView();
    this.subs.unsubscribe();
  }

  private clearPageView(): void {
    if (this.pageView !== null) clearTimeout(this.pageView);
    this.pageView = null;
  }

  private loadQuote(code: string): void {
    // A late reply for the former contract must not fill the panel of the new one.
    this.subs.unsubscribe();
    // A closed Subscription can't be used again: it would end at once whatever is added to it.
    this.subs = new Subscription();
    // Emptied before the code is checked, so a malformed code doesn't leave the former quote
    // standing.
    this.quote.set(null);
    this.flag.set(null);
    if (!isContractCode(code)) {
      void this.dialogs.toast('合约代码不正确');
      return;
    }
    this.subs.add(
      this.future.gettransactiondetails(code).subscribe({
        next: (reply) => {
          // Without a usable quote the flag stays null and askFlag is not reached.
          if (!reply || reply.code !== SUCCESS || !reply.data || typeof reply.data !== 'object') return;
          this.quote.set(reply.data);
          // The quote's own flag shows first; the answer to askFlag replaces it.
          this.flag.set(watchFlag(reply.data.isoptional));
          this.askFlag();
        },
        error: () => undefined,
      }),
    );
  }

  /** The server's answer whether the contract is on the user's watch list. */
  private askFlag(): void {
    const userid = this.session.userid();
    const q = this.quote();
    if (!userid || !q) return;
    this.subs.add(
      this.future.gettransaction_isoptional(userid, q.varname ?? '', q.varcode ?? '').subscribe({
        next: (reply) => {
          // The flag comes in the message of the reply, not in its data. A refusal or a failed
          // request keeps the flag from the quote.
          if (reply && reply.code === SUCCESS) this.flag.set(watchFlag(reply.message));
        },
        error: () => undefined,
      }),
    );
  }

  async addOptional(): Promise<void> {
    const q = this.quote();
    if (!q) return;
    const userid = this.session.userid();
    if (!userid) {
      // Signing in does not carry on with the add. It asks for the flag, since the contract may
      // already be on this user's list.
      if (await openGenLogin(this.modals)) this.askFlag();
      return;
    }
    await confirmWatchChange(this.dialogs, '确定要自选该商品吗？', () => this.send(q, userid));
  }

  /**
   * Quote and user id are those from the time of the question, even if the page has moved on
   * since. An accepted add sets the flag here without another request.
   */
  private send(q: FuturesTransaction, userid: string): void {
    lockedWrite(
      this.dialogs,
      this.pending,
      () => this.future.addoptional(watchListAdd(q, q.varcode ?? '', userid)),
      () => this.flag.set(1),
    );
  }

  /** 合约: the contracts of this variety, backwards. */
  toSymbols(): void {
    const code = this.quote()?.varcode;
    // Does nothing unless the quote has brought a well-formed code.
    if (isContractCode(code)) void this.nav.navigateBack(['/symbols', code]);
  }

  /**
   * Fills gaps with 0: undefined, null and '' become 0, and other values, '0' for example, pass
   * unchanged.
   */
  figure(value: unknown): unknown {
    return value === undefined || value === null || value === '' ? 0 : value;
  }
}
