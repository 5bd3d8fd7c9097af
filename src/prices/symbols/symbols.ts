/*
 * Lists the contracts that share a variety with the contract in the `varcode` input. Control
 * starts in the constructor's effect: a new code runs `enter`, which fetches that contract's
 * details, stores them in `quote`, derives `tvar` from them and only then loads the list. The
 * list's loader reads `tvar`, `sidx` and `sord` at the moment of each request, so they must be set
 * before `list.load` is called. Sorting repeats the load with the same variety, and a tapped row
 * leads to the details page of its contract.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { FutureService } from '../../services/future';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { SUCCESS } from '../../services/api-records';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { FuturesSortField, FuturesTransaction } from '../../services/future-records';
import { PagedFooterComponent, PagedWindowComponent, PagedList, PagedRefresherComponent, envelopePage } from '../../shared/paged-list';
import { setPublicShareData, pageHash } from '../../shared/public-page';
import { rowChange } from '../futures-common/futures-display';
import {
  FUTURES_SHARE,
  PAGE_SIZE,
  SORT_ARROWS,
  emitLeave,
  isContractCode,
  recordFuturesHome,
  shareFutures,
} from '../futures-common/futures-page';

/**
 * The sort fields that have an arrow. `sidx` starts as 'time', which is not among them, so the
 * arrows all start as none.
 */
type SortColumn = 'price' | 'amplitude' | 'risefall';

/** The contracts of the variety one contract belongs to. */
@Component({
  selector: 'app-symbols',
  templateUrl: './symbols.html',
  styleUrls: ['../futures-common/futures.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
})
export class SymbolsPage implements OnDestroy {
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly events = inject(EventService);
  private readonly future = inject(FutureService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  readonly varcode = input<string>('');
  readonly quote = signal<FuturesTransaction | null>(null);
  readonly tvar = signal('');
  readonly sidx = signal<FuturesSortField>('time');
  readonly sord = signal(true);
  readonly arrows = signal<Record<SortColumn, string>>({
    price: SORT_ARROWS.none,
    amplitude: SORT_ARROWS.none,
    risefall: SORT_ARROWS.none,
  });
  readonly rowChange = rowChange;

  readonly list = new PagedList<FuturesTransaction>({
    loader: (page) =>
      this.future.gettransactionpagelist({
        tid: '',
        tcode: '',
        varname: '',
        varcode: '',
        Hot: '',
        userid: this.session.userid(),
        iscountry: '',
        tvar: this.tvar(),
        sidx: this.sidx(),
        sord: this.sord() ? 'desc' : 'asc',
        page,
        size: PAGE_SIZE,
      }),
    extract: (reply) => {
      const out = envelopePage(reply);
      // A first load or a new sort starts at the top, while a page added by 'more' must leave the
      // reader's position alone. The optional call covers the time before the content exists in
      // the view.
      if (out.ok && this.list.loading() !== 'more') void this.content()?.scrollToTop(0);
      return out;
    },
    onFailure: () => undefined,
  });

  private subs = new Subscription();

  constructor() {
    addIcons({ shareSocialOutline });
    effect(() => {
      const code = this.varcode();
      // `enter` runs untracked so that `varcode` stays the effect's one dependency; a signal read
      // inside it would otherwise start the whole entry again when it changed.
      untracked(() => this.enter(code));
    });
  }

  ionViewWillEnter(): void {
    recordFuturesHome(this.util);
  }

  ionViewWillLeave(): void {
    // Ionic keeps a page in its stack when another is opened on top, so `ngOnDestroy` does not run
    // then and the list has to be cancelled here.
    this.list.cancel();
    emitLeave(this.events, 'home-first');
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  private enter(code: string): void {
    this.subs.unsubscribe();
    // A closed Subscription tears down at once whatever is added to it, so each entry needs a new
    // one. Closing the old one first keeps the details of the previous code from arriving late.
    this.subs = new Subscription();
    this.list.discard();
    this.quote.set(null);
    setPublicShareData(this.common, this.wechat, FUTURES_SHARE);
    if (!isContractCode(code)) {
      void this.dialogs.toast('合约代码不正确');
      return;
    }
    this.subs.add(
      this.future.gettransactiondetails(code).subscribe({
        next: (reply) => {
          if (!reply || reply.code !== SUCCESS || !reply.data || typeof reply.data !== 'object') return;
          const q = reply.data;
          this.quote.set(q);
          // The two parts are joined without a separator: tcode 'SC' and tvar 'cu' filter the list
          // by 'SCcu'. A missing part adds nothing.
          this.tvar.set(`${q.tcode ?? ''}${q.tvar ?? ''}`);
          this.util.setactionrecord(`期货合约列表-${q.tname ?? ''}-${q.varname ?? ''}`, ActionEvent.View, SharePlatform.None, pageHash());
          this.list.load();
        },
        error: () => undefined,
      }),
    );
  }

  selectsidx(field: SortColumn): void {
    // Until the details arrive `tvar` may still hold the previous variety, so a sort tap must not
    // load.
    if (!this.quote()) return;
    this.sidx.set(field);
    // The flag starts true, so the first tap asks for 'asc' and the next for 'desc', whichever
    // columns are tapped.
    this.sord.update((d) => !d);
    const arrow = this.sord() ? SORT_ARROWS.up : SORT_ARROWS.down;
    this.arrows.update((a) => ({ ...a, [field]: arrow }));
    this.list.load();
  }

  open(row: FuturesTransaction): void {
    if (row.varcode) void this.nav.navigateForward(['/future-details', row.varcode]);
  }

  share(): void {
    void shareFutures(this.common, this.util);
  }
}
