// Screen of the routes `gzvaluation_items`, `cvvaluation_items`.
import { ChangeDetectionStrategy, Component, DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { ValuationItemGroup, ValuationOption, ValuationSpec } from '../../services/order-catalog-records';
import { wholeOf } from '../../services/registration-records';
import { isRouteRecordId } from '../../shared/route-ids';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { RESIDENT, STORE, StoreContext, Twin, landingCommands, storeContextOf } from '../twins';
import { ValuationHandOver } from '../valuation-hand-over';
import { ValuationQuestion, ValuationTile, questionnaireRefusal, valuationLine, valuationRange, yuanText } from '../valuation-range';
import { isRecord } from '../../services/wire';

const ALERT_HEADER = 'Pellix提示';

/**
 * Turns a service record into a tile. A missing name becomes an empty text, since
 * `String(undefined)` would show the word itself.
 */
function specTile(s: ValuationSpec): ValuationTile {
  return { id: s.id, val_name: String(s.val_name ?? ''), parentid: s.parentid, checked: false };
}

/**
 * The prices are passed on as they came; `valuationRange` works with them at submit. Each option
 * starts unchecked, so a new load also clears the earlier answers.
 */
function optionTile(o: ValuationOption): ValuationTile {
  return {
    id: o.id,
    val_name: String(o.val_name ?? ''),
    parentid: o.parentid,
    parentname: String(o.parentname ?? ''),
    min_price: o.min_price,
    max_price: o.max_price,
    checked: false,
  };
}

/**
 * The questionnaire: the spec of the appliance, then one answer to every
 * question; its submit works out the range and hands it to the result.
 */
@Directive()
export abstract class ValuationItemsScreen implements OnInit {
  /**
   * Set by a field of the subclass, which initialises after this class's constructor. Code that
   * needs the twin therefore belongs in `ngOnInit` or later, not in the constructor or a field
   * initialiser here.
   */
  protected abstract readonly twin: Twin;
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly handOver = inject(ValuationHandOver);
  private readonly subs = new Subscription();
  /**
   * Kept apart from `subs` because each new load replaces it, and it must be cancelled without
   * ending the spec request.
   */
  private questionsSub?: Subscription;

  readonly category = signal('');
  readonly grpid = signal('');
  /**
   * Filled only for the store twin; a resident keeps the three empty texts.
   */
  private store: StoreContext = { mdhm: '', rylx: '', rybh: '' };

  readonly specs = signal<ValuationTile[]>([]);
  readonly questions = signal<ValuationQuestion[]>([]);
  /** Set only by a successful load of the questions. */
  readonly questionCount = signal(0);
  /**
   * The tile that names the appliance in the valuation line. It stays empty when the group has no
   * specs and no tapped tile counts as one.
   */
  private picked = { id: '', name: '' };
  /** The id questions are asked for: the last tapped tile's. */
  private askId: string | number = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subs.unsubscribe();
      this.questionsSub?.unsubscribe();
    });
  }

  /**
   * The query must be read first, because the check and the spec request both use the group it
   * sets. The specs are requested only here, not on a later entry.
   */
  ngOnInit(): void {
    this.readQuery();
    // A twin that rereads on entry leaves the check to `ionViewWillEnter`, so opening the screen
    // doesn't raise the alert twice.
    if (!this.twin.rereadOnEntry) this.checkCategory();
    this.loadSpecs();
  }

  /**
   * Ionic can keep a page alive and show it again without another `ngOnInit`; this hook runs on
   * each entry, the first included.
   */
  ionViewWillEnter(): void {
    if (!this.twin.rereadOnEntry) return;
    this.readQuery();
    this.checkCategory();
  }

  private readQuery(): void {
    const q = this.route.snapshot.queryParamMap;
    this.category.set(q.get('category') ?? '');
    this.grpid.set(q.get('grpid') ?? '');
    if (this.twin.name === 'store') this.store = storeContextOf(q);
  }

  /** A valuation needs a group: without one the alert leads back to the landing. */
  private checkCategory(): void {
    // Both parts are needed: a category with the group '8/../x' still raises the alert, and so
    // does group '7' without a category.
    if (this.category() !== '' && isRouteRecordId(this.grpid())) return;
    void this.dialogs.alert(ALERT_HEADER, '', '请先选择品类', '确定', () => {
      // Runs when the alert is confirmed, so the stored account is read at that moment. The
      // resident returns to the valuation landing, the store to the landing of its context or
      // home.
      void this.nav.navigateBack(landingCommands(this.twin, this.storage.value('User_id'), this.store));
    });
  }

  private loadSpecs(): void {
    const grpid = this.grpid();
    // The category isn't looked at here: specs are requested for a well-formed group even while
    // the alert asks for a category.
    if (!isRouteRecordId(grpid)) return;
    this.subs.add(
      this.order.getvaluationlist({ grpid, areaid: '0', Bargain: 0 }).subscribe({
        next: (reply) => {
          if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
          const specs = reply.data.filter(isRecord).map(specTile);
          this.specs.set(specs);
          // Without specs there is nothing to tap first, so the questions are requested at once
          // with the empty `askId`.
          if (specs.length === 0) this.loadQuestions();
        },
        // Leaves the tiles as they are. Without a handler RxJS would rethrow the failure as an
        // unhandled error.
        error: () => undefined,
      }),
    );
  }

  /** The questions of the last tapped tile; a newer load drops the reply of an older one. */
  private loadQuestions(): void {
    // Cancelling first keeps replies in order: if 701 and then 702 are tapped, a late answer for
    // 701 can't overwrite the questions of 702.
    this.questionsSub?.unsubscribe();
    this.questionsSub = this.order.getc_val_itemsList({ id: '', grpid: this.grpid(), viid: this.askId }).subscribe({
      next: (reply) => {
        if (!reply) return;
        if (isSuccess(reply) && Array.isArray(reply.data)) {
          const list = reply.data.filter(isRecord) as ValuationItemGroup[];
          // Entries that aren't records are dropped, and a question without an option array gets
          // an empty list, so the code that maps over `vlist` needs no check of its own.
          this.questions.set(
            list.map((g) => ({
              val_name: String(g.val_name ?? ''),
              vlist: (Array.isArray(g.vlist) ? g.vlist.filter(isRecord) : []).map(optionTile),
            })),
          );
          // Set together with the questions and left alone by a refusal, so the earlier questions
          // keep their matching count.
          this.questionCount.set(list.length);
        } else {
          // A refusal shows the service's own message; a successful reply whose data is no array
          // has none to explain it, so the general error is shown.
          void this.dialogs.toast(isSuccess(reply) ? SYSTEM_ERROR : reply.message);
        }
      },
      error: () => undefined,
    });
  }

  // ---- taps ----

  tapSpec(tile: ValuationTile): void {
    // Builds new tiles, not changed ones: the signal notifies only when its value is replaced.
    // Comparing by id leaves exactly the tapped spec checked.
    this.specs.update((list) => list.map((t) => ({ ...t, checked: t.id === tile.id })));
    this.tapped(tile);
  }

  tapOption(question: number, tile: ValuationTile): void {
    // Only the question at this position is rebuilt, so answers to the other questions survive.
    // Within it the tapped option replaces an earlier choice.
    this.questions.update((list) =>
      list.map((q, i) => (i === question ? { ...q, vlist: q.vlist.map((t) => ({ ...t, checked: t.id === tile.id })) } : q)),
    );
    this.tapped(tile);
  }

  private tapped(tile: ValuationTile): void {
    this.askId = tile.id;
    // A tile with parent 0 is a spec: tapping 701 picks it and loads its questions. An option with
    // parent 71 only changes `askId` while questions are on show; with none loaded, any tile
    // counts as the pick.
    if (wholeOf(tile.parentid) === 0 || this.questions().length === 0) {
      this.picked = { id: String(tile.id), name: tile.val_name };
      this.loadQuestions();
    }
  }

  // ---- submit ----

  submit(): void {
    // Range and answers are worked out from the checked tiles at this moment; no running total is
    // kept between taps.
    const { range, answers, ticked } = valuationRange(this.questions());
    // Compares the ticked answers with the loaded count. A refusal ends here, so no record is
    // handed over and the screen stays.
    const refusal = questionnaireRefusal(this.questionCount(), ticked);
    if (refusal) {
      void this.dialogs.toast(refusal);
      return;
    }
    const category = this.category();
    const grpid = this.grpid();
    // The record must be in place before the navigation, since the result screen looks it up by
    // twin and group and gets undefined if either differs.
    this.handOver.put({
      twin: this.twin.name,
      category,
      grpid,
      minprice: yuanText(range.minFen),
      maxprice: yuanText(range.maxFen),
      details: [valuationLine(category, grpid, this.picked, range)],
      order_itemsdetails: answers,
      ...(this.twin.name === 'store' ? { store: { ...this.store } } : {}),
    });
    const queryParams: Record<string, string> = { category, grpid };
    // Adds `mdhm`, `rylx` and `rybh` to the query, so the store context stays available from the
    // route as well as from the record.
    if (this.twin.name === 'store') Object.assign(queryParams, this.store);
    void this.nav.navigateForward(this.twin.resultRoute, { queryParams });
  }
}

/**
 * Shared because both components use the same template and must therefore import the same
 * elements.
 */
const IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, OverlaypaddingDirective];

/** A resident's questionnaire. */
@Component({
  selector: 'gzvaluation-items',
  templateUrl: './valuation-items.html',
  styleUrl: './valuation-items.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
})
export class GzvaluationItemsPage extends ValuationItemsScreen {
  /**
   * This twin rereads on entry, so its query and category are checked in `ionViewWillEnter`; the
   * submit leads to `/gzresult`.
   */
  protected readonly twin = RESIDENT;
}

/** A store customer's questionnaire. */
@Component({
  selector: 'cvvaluation-items',
  templateUrl: './valuation-items.html',
  styleUrl: './valuation-items.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: IMPORTS,
})
export class CvvaluationItemsPage extends ValuationItemsScreen {
  /**
   * This twin checks its category once, in `ngOnInit`, and its entry hook returns at once. It also
   * switches on the store context in the query, the record and the link back.
   */
  protected readonly twin = STORE;
}
