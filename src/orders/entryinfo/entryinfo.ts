// Screen of the route `recycleorder`.
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { defaultIfEmpty, firstValueFrom, forkJoin } from 'rxjs';
import { afterPaint } from '../../shared/after-paint';
import { answerOf } from './answer';
import { infoFeeRuleOf } from './info-fee-rule';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, ellipseOutline } from 'ionicons/icons';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { appHtml } from '../../services/common';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import type { CategoryRecord, InfoFeeRule, ValuationSpec } from '../../services/order-catalog-records';
import type { GoodsEntryLine, ValuationLine } from '../../services/order-records';
import { ZhuangshuService } from '../../services/zhuangshu';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { Fen, formatAmount } from '../../shared/money';
import { RECYCLE_QUERY_KEYS, RecycleQuery } from '../shared/recycle-query';
import { ChangeCategoryComponent, CategoryAnswer } from './change-category/change-category';
import {
  EntryGroup,
  EntryLine,
  PricingContext,
  applyEntered,
  applyRegistered,
  asText,
  buildLines,
  checkEntry,
  entryRecord,
  inputProblem,
  lookupBargain,
  needsCategoryNotice,
  needsDeclaration,
  orderPriceFen,
  runningTotal,
  toGroup,
  toggleLine,
} from './entry-lines';
import { GZPRICE_KEY, storedGzprice } from './gzprice';

/**
 * A failed or refused answer and one without an array all become an empty list, so callers that
 * must tell a refusal from an empty result test isSuccess themselves.
 */
const listOf = <T>(answer: ApiAnswer<T[]>): T[] => (isSuccess(answer) && Array.isArray(answer.data) ? answer.data : []);

/**
 * Shown before any request is sent, when the order number or a given djno does not have the
 * expected form.
 */
export const BAD_ORDER = '订单编号不正确';
/**
 * Told only when a post fails without an HTTP status or with status 0.
 */
export const NO_CONNECTION = '网络异常，请检查网络后重试';

/** Notice pieces; those in odd places are shown in orange. */
const NOTICE_FIXED = [
  '本单回收多台时必须',
  '如实更改数据',
  '； 如遇其他品类，请',
  '取消订单',
  '， 并让客户在平台那边',
  '重新下单',
  '。 严禁弄虚作假，一经查实将处罚50-100元，严重者 ',
  '停业接单权限！',
];
/**
 * Colour follows the position, so plain and emphasised pieces must keep alternating. Adding or
 * removing a single piece would swap the colours of all that follow.
 */
const NOTICE_CHANGEABLE = [
  '本单回收多台时必须',
  '如实更改数据',
  '； 如遇其他品类，可在右上角',
  '修改品类添加',
  '， 严禁弄虚作假，一经查实将处罚50-100元，严重者 ',
  '停止接单权限！',
];

/** Puts an entered or registered line's values onto a line of the groups. */
type LineApply = (line: EntryLine, rule: InfoFeeRule | null, ctx: PricingContext) => EntryLine;

/** Goods entry of a taken order: lines per spec with quantity and unit price, bounded by the information-fee rules. */
@Component({
  selector: 'entryinfo',
  templateUrl: './entryinfo.html',
  styleUrl: './entryinfo.scss',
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
    IonRadioGroup,
    IonRadio,
    OverlaypaddingDirective,
    KeyboardOverlayDirective,
  ],
})
export class EntryinfoPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The inputs are read by name through RECYCLE_QUERY_KEYS, so each key in that list needs an
   * input of the same name here.
   */
  readonly orno = input<string>();
  readonly djno = input<string>();
  readonly type = input<string>();
  readonly userid = input<string>();
  readonly name = input<string>();
  readonly grpid = input<string>();
  readonly hytype = input<string>();
  readonly acttype = input<string>();
  readonly gzprice = input<string>();
  readonly isbargaining = input<string>();
  readonly manufactor = input<string>();
  readonly addrcode = input<string>();
  readonly shortename = input<string>();
  readonly declare = input<string>();
  readonly bargain = input<string>();
  readonly state = input<string>();
  readonly serviceid = input<string>();
  readonly shortepparentid = input<string>();

  /**
   * Absent inputs leave no key, while empty strings are kept. The opening relies on this: a
   * missing djno is accepted, an empty one still has to pass the number check.
   */
  readonly query = computed<RecycleQuery>(() => {
    const q: RecycleQuery = {};
    for (const key of RECYCLE_QUERY_KEYS) {
      const v = this[key]();
      if (v !== undefined && v !== null) q[key] = String(v);
    }
    return q;
  });

  readonly groups = signal<EntryGroup[]>([]);
  /**
   * Chooses between the two notices. It stays true unless the flags of a fixed-price order say
   * otherwise.
   */
  readonly isupdatetype = signal(true);
  /**
   * While false, taps on lines are ignored and the selection stays as the opening left it.
   */
  readonly isviid = signal(true);
  readonly isprice = signal(1);
  readonly isact = signal(false);
  /**
   * One-piece mode. It reaches the line values through the pricing context and also changes how
   * toggling and the total work, so all three must read the same flag.
   */
  readonly isact2 = signal(false);
  readonly quiz = signal(false);
  readonly receiptname = signal('总货款');
  readonly danjianame = signal('单价');
  /**
   * True from the moment a create is sent until it is answered or fails; both submit and create
   * refuse to run meanwhile.
   */
  readonly busy = signal(false);
  /** False until the opening's lines are known: a skeleton holds their place until then. */
  readonly linesReady = signal(false);
  /**
   * Held in fen: a query price of '150' becomes 15000.
   */
  readonly djprice = signal<Fen>(0);
  /**
   * The valuation price the last opening used, or null if this order had none. Coming back to the
   * screen compares against it.
   */
  private storedPrice: Fen | null = null;
  private entered = false;
  /**
   * Becomes 1 once the server accepts the question for the entered list, even if that list is
   * empty, and goes into the posted record.
   */
  private isaddupdate: 0 | 1 = 0;

  readonly total = computed(() => runningTotal(this.groups(), this.isact2(), this.djprice()));
  readonly totalText = computed(() => formatAmount(this.total()));
  readonly notice = computed(() => (this.isupdatetype() ? NOTICE_CHANGEABLE : NOTICE_FIXED));
  readonly halvenne = computed(() => this.query().manufactor === 'halvenne');

  constructor() {
    addIcons({ chevronForward, ellipseOutline, checkmarkCircle });
  }

  /** The reads go once the page's frame and notice are on the screen. */
  ngOnInit(): void {
    // Destroying the page cancels a paint callback that has not run yet, so a page left at once
    // sends no requests.
    this.destroyRef.onDestroy(afterPaint(() => void this.open()));
  }

  /** Back on the screen (the partner quiz returns here): a new valuation price of this order reloads the entry. */
  ionViewWillEnter(): void {
    // Ionic also calls this on the first showing, when ngOnInit has already arranged the opening.
    // Without this guard the entry could be loaded twice.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    const price = storedGzprice(this.storage.value(GZPRICE_KEY), this.query().orno);
    // An unchanged price must not reopen the entry, because opening replaces the groups and with
    // them whatever was typed.
    if (price !== null && price !== this.storedPrice) void this.open();
  }

  /** The whole opening: flags, groups, lines, then the entered or registered lines with their rules. */
  async open(): Promise<void> {
    try {
      await this.openLines();
    } finally {
      // Runs for a rejected order number and for a thrown error too, so the skeleton cannot stay
      // forever. An error still reaches the caller.
      this.linesReady.set(true);
    }
  }

  /** The lines come in one piece, once their entered or registered values are on them, so that no line moves after it is shown. */
  private async openLines(): Promise<void> {
    const q = this.query();
    this.storage.set('dalmorapettarosource', this.router.url);
    if (!isJdNo(q.orno) || (q.djno !== undefined && !isDjNo(q.djno))) {
      this.dialogs.toast(BAD_ORDER);
      return;
    }
    // A valuation price stored for this order wins over the one in the query. Both fields must be
    // set before pricing() is called below, which copies them.
    this.storedPrice = storedGzprice(this.storage.value(GZPRICE_KEY), q.orno);
    this.djprice.set(this.storedPrice ?? orderPriceFen(q.gzprice));

    // the flags, the groups' chain and the entered or registered lines answer none of each other's questions: asked for together
    const lines = this.readLines(q);
    // The flags return nothing but have to be in before the pricing context is taken, since they
    // set isprice and the one-piece mode.
    const [, found] = await Promise.all([this.readFlags(q), this.readGroups(q)]);
    let groups = found;
    // Null means there is nothing entered or registered: the lines stay as built and no rules are
    // asked for.
    const apply = await lines;
    if (apply) {
      const ctx = this.pricing();
      // The rules are fetched in parallel, nested just like the groups and their lines, so that
      // the same pair of indexes finds a line's rule in the next step.
      const rules = await Promise.all(groups.map((g) => Promise.all(g.details.map((l) => this.ruleOf(l)))));
      groups = groups.map((g, gi) => ({ ...g, details: g.details.map((l, li) => apply(l, rules[gi]![li]!, ctx)) }));
    }
    // The only write of the groups during an opening. Writing earlier would show lines whose
    // values change afterwards.
    this.groups.set(groups);
  }

  /** The order's groups with their spec lines. */
  private async readGroups(q: RecycleQuery): Promise<EntryGroup[]> {
    const ids = await answerOf<unknown>(this.order.getgrplist({ orno: q.orno ?? '' }));
    // Ids arrive as a list or a single value: ['11', '12'] becomes '11,12'. The query's grpid is
    // used only if the request was not successful, not when it succeeds with nothing.
    const grpids = isSuccess(ids) ? (Array.isArray(ids.data) ? ids.data.map(asText).join(',') : asText(ids.data)) : (q.grpid ?? '');
    const products = listOf(await answerOf(this.order.getProductList({ Name: '', id: grpids })));
    // The first product alone decides the wording for the whole entry.
    if (products.length && asText(products[0].receipttype) === '2') {
      this.receiptname.set('总服务费');
      this.danjianame.set('服务费');
    }
    // forkJoin over an empty list completes without a value, and firstValueFrom would then reject,
    // so the case without products is handled apart. Results keep the order of the products,
    // whatever order they arrive in.
    const specLists = products.length
      ? await firstValueFrom(forkJoin(products.map((g) => answerOf(this.order.getvaluationlist(this.specQuery(g.grpid))))))
      : [];
    return products.map((g, i) => toGroup(g, buildLines(g, listOf<ValuationSpec>(specLists[i]!), true)));
  }

  /** How the entered lines, or else the registered ones, go onto the groups' lines; null when there are none. */
  private async readLines(q: RecycleQuery): Promise<LineApply | null> {
    const entered = await answerOf(this.order.getOrderReceiptProdDetail({ orno: q.orno ?? '' }));
    // A successful but empty entered list ends here with null. The registered list is asked for
    // only when this request does not succeed.
    if (isSuccess(entered)) {
      this.isaddupdate = 1;
      const rows = listOf<GoodsEntryLine>(entered);
      // The rows are captured in the returned function, because the groups they go onto may not be
      // known yet.
      return rows.length ? (l, r, c) => applyEntered(l, r, rows, c) : null;
    }
    const registered = listOf<ValuationLine>(await answerOf(this.order.getdengjiProdDetail({ djno: q.djno ?? '' })));
    return registered.length ? (l, r, c) => applyRegistered(l, r, registered, c) : null;
  }

  private async readFlags(q: RecycleQuery): Promise<void> {
    if (q.isbargaining === '2') {
      // Set before the request, so it holds even when no rules come back.
      this.isact.set(true);
      const answer = await answerOf(
        this.order.getisprodgroup({ bid: q.manufactor ?? '', aid: q.acttype ?? '', areacode: q.addrcode ?? '' }),
      );
      const rules = answer && answer.data && typeof answer.data === 'object' ? answer.data : null;
      if (!rules) {
        // Without rules only the notice changes; selection, isprice and the one-piece mode keep
        // the values they had.
        this.isupdatetype.set(false);
        return;
      }
      this.isupdatetype.set(Number(rules.isprodgroup) === 1);
      this.isviid.set(Number(rules.isviid) === 1);
      this.isprice.set(Number(rules.isprice) || 0);
      // Anything but 1, a missing value included, means one piece. An answer with isprodgroup 0,
      // isviid 1 and isnum 0 gives the fixed notice, open selection and one-piece mode.
      this.isact2.set(Number(rules.isnum) !== 1);
      return;
    }
    if (q.serviceid && q.shortepparentid === 'dalmora') {
      // A successful answer turns on the quiz and locks the selection; any other leaves the flags
      // as they were.
      if (isSuccess(await answerOf(this.order.is_pettarogujia(q.serviceid)))) {
        this.quiz.set(true);
        this.isact.set(true);
        this.isviid.set(false);
      }
    }
  }

  private specQuery(grpid: unknown) {
    const q = this.query();
    return {
      grpid: asText(grpid),
      areaid: q.addrcode ?? '',
      brandsid: q.manufactor ?? '',
      acttype: q.acttype ?? '',
      Bargain: lookupBargain(q),
    };
  }

  private ruleOf(line: EntryLine): Promise<InfoFeeRule | null> {
    return infoFeeRuleOf(this.order, this.query(), line);
  }

  /**
   * A snapshot of the signals, so it has to be taken after the flags and the order price are
   * settled. One snapshot serves all lines of an opening, which prices them alike.
   */
  private pricing(): PricingContext {
    const q = this.query();
    return {
      isprice: this.isprice(),
      orderPrice: this.djprice(),
      storedPrice: this.storedPrice,
      bargain: q.bargain ?? '',
      manufactor: q.manufactor ?? '',
      onePiece: this.isact2(),
    };
  }

  // ---- view actions ----

  tap(gi: number, li: number): void {
    if (!this.isviid()) return;
    this.groups.set(toggleLine(this.groups(), gi, li, this.isact2(), this.djprice()));
  }

  /**
   * Stores the text as typed, valid or not: 4 becomes '4', null becomes an empty string. A bad
   * value is only reported here; submit does the check that stops a post.
   */
  typed(gi: number, li: number, kind: 'num' | 'price', value: unknown): void {
    const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
    // Only the touched line and its group become new objects, the others keep their identity.
    // Editing a line in place would not notify the signal, and the total would go stale.
    this.groups.update((groups) =>
      groups.map((g, a) =>
        a !== gi
          ? g
          : {
              ...g,
              details: g.details.map((l, b) => (b !== li ? l : kind === 'num' ? { ...l, recyclenum: text } : { ...l, recycleprice: text })),
            },
      ),
    );
    const problem = inputProblem(kind, text);
    if (problem) this.dialogs.toast(problem);
  }

  working(gi: number, li: number, value: unknown): void {
    // Accepts the number 2 or the text '2'; every other value, undefined included, falls back to
    // 1.
    const funstatus = Number(value) === 2 ? 2 : 1;
    this.groups.update((groups) =>
      groups.map((g, a) => (a !== gi ? g : { ...g, details: g.details.map((l, b) => (b !== li ? l : { ...l, funstatus })) })),
    );
  }

  changeCategory(): void {
    const q = this.query();
    const groups = this.groups();
    const par = {
      ID: '',
      Name: '',
      userid: this.session.userid(),
      brandid: q.manufactor ?? '',
      Bargain: lookupBargain(q),
      NoID: this.groupIds().join(','),
      ReceiptType: groups[0]?.receipttype ?? '',
    };
    // The modal gets the ids already on the entry and the current isprice. Its answer comes
    // through the callback, so nothing here waits for it.
    void this.modals.presentModal<CategoryAnswer>(
      ChangeCategoryComponent,
      true,
      true,
      '',
      { par, orderinfo: q, isprice: this.isprice() },
      '',
      undefined,
      (answer) => {
        const a = answer.data;
        // Closing without a chosen category leaves the groups and the flags untouched.
        if (!a || !a.sltProdCts) return;
        const added = toGroup(a.sltProdCts as CategoryRecord, (a.sltProdCts.details ?? []) as EntryLine[]);
        // The new group goes to the end, so the indexes the template passes for existing lines
        // stay valid.
        this.groups.update((list) => [...list, added]);
        // The modal's flags replace those of the opening, and a missing one counts as false. A
        // changed one-piece flag also recomputes the total.
        this.isact.set(!!a.isact);
        this.isact2.set(!!a.isact2);
      },
    );
  }

  /** The group ids on the entry: the groups' and those of the lines added by the modal. */
  private groupIds(): string[] {
    const ids = new Set<string>();
    for (const g of this.groups()) {
      // A group with lines is represented by the lines' own ids, which may differ from the
      // group's; only an empty group gives its own. Two lines of group 11 yield a single '11'.
      if (!g.details.length) ids.add(g.grpid);
      for (const l of g.details) ids.add(l.grpid);
    }
    return [...ids];
  }

  changePrice(): void {
    const q = this.query();
    // The values are positional path segments, so a missing one is passed as an empty string to
    // keep its place. A failed navigation is turned into false to avoid an unhandled rejection.
    void this.nav.navigateForward(['dmptguzhi', q.serviceid ?? '', q.orno ?? '', q.djno ?? '', q.state ?? '']).catch(() => false);
  }

  async submit(): Promise<void> {
    if (this.busy()) return;
    const q = this.query();
    const check = checkEntry(this.groups(), q.bargain ?? '');
    if (!check.ok) {
      this.dialogs.toast(check.toast);
      return;
    }
    // Built before any confirmation is shown, so what gets posted later is the entry as it was
    // when submit was pressed.
    const record = entryRecord(q, this.session.userid(), check.lines, this.isaddupdate);
    // Relies on a successful check holding at least one line.
    const first = check.lines[0]!;
    const user = this.session.account();
    if (needsDeclaration(q, this.djprice(), first, user?.insider)) {
      // The record is kept in storage because this path posts nothing and can leave the page. It
      // comes before the count question, so an entry that needs a declaration is not asked about
      // its quantity.
      this.storage.set('huishoudata', record);
      void this.dialogs.confirm('Pellix提示', '', '修改单价时请先对该订单进行异常申报，可点击“去申报”!', true, () => {
        void this.nav.navigateBack(['orderautograph', q.orno ?? '', '1']).catch(() => false);
      });
      return;
    }
    // Sent on the side: the create does not wait for it, and its failure is ignored.
    if (needsCategoryNotice(q, first)) {
      this.zhuangshu
        .addbrowserecord({ djno: q.djno ?? '', orno: q.orno ?? '', earid: 3, auditor: 1 })
        .subscribe({ error: () => undefined });
    }
    // Three pieces go straight through, four are asked about. At 100 yuan each the question then
    // names 4台 and 400.00元.
    if (check.count > 3) {
      const message = appHtml`请确认回收总数量为<span class="entry-red">${check.count}台</span>，${this.receiptname()}金额为<span class="entry-red">${this.totalText()}元</span>`;
      // The create runs only from the confirming callback, after submit itself has already
      // returned.
      void this.dialogs.confirm('Pellix提示', '', message, true, () => void this.create(record));
      return;
    }
    await this.create(record);
  }

  private async create(record: ReturnType<typeof entryRecord>): Promise<void> {
    // Checked again because the confirmation callback comes in here without passing submit's own
    // check.
    if (this.busy()) return;
    // Set before the first await, so a second call in the same moment already finds the lock.
    this.busy.set(true);
    let answer: ApiAnswer;
    try {
      // A stream that completes without a value would make firstValueFrom reject and be reported
      // as a lost connection. The default turns that case into a plain false.
      answer = await firstValueFrom(this.order.addOrderReceipt(record).pipe(defaultIfEmpty(false as const)));
    } catch (err) {
      // the interceptor speaks for 401, 409 and server errors; a lost connection is told here
      const status = (err as { status?: unknown })?.status;
      // Angular's HttpClient reports status 0 when no response arrived; an error without a numeric
      // status is treated the same way.
      if (typeof status !== 'number' || status === 0) this.dialogs.toast(NO_CONNECTION);
      answer = false;
    } finally {
      // Unlocks after a failure as well, so the user can submit again.
      this.busy.set(false);
    }
    if (isSuccess(answer)) {
      const q = this.query();
      // State 12 goes on to the payment page, any other state to the pictures.
      const target = q.state === '12' ? 'payment' : 'OrderPic';
      void this.nav.navigateForward(target, { queryParams: { orno: q.orno, djno: q.djno } }).catch(() => false);
      return;
    }
    // A refusal shows the server's message and leaves the groups as typed. False has no message,
    // and a lost connection was already told above.
    if (answer) this.dialogs.toast(answer.message);
  }
}
