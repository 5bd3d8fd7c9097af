/*
 * Builds one cart line from the visitor's picks: an appliance group, a spec where the group has
 * any, and one option for each question. A group fetches its specs, a spec (or a group without
 * specs) fetches the questions, and a tick recomputes the estimated range through priceBounds and
 * shownRange. Replies may arrive late, so the loading methods check the alive flag, and the
 * repeatable ones a counter too. Submitting appends the line and its answers to the stored cart,
 * remembers the shown upper price and opens the booking form.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { isSuccess } from '../../services/api-records';
import { firstOf } from '../../services/first-reply';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { ZhuangshuService } from '../../services/zhuangshu';
import { BrowseRecord, CategoryRecord, ValuationItemGroup, ValuationOption, ValuationSpec } from '../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { Fen } from '../../shared/money';
import { ExclusiveShownPrice, addToCart } from './exclusive-cart';
import { ValuationAnswer, ValuationLine } from './exclusive-cart-records';
import { BOUND_SEED, PriceBounds, Tickable, priceBounds, shownRange, tickedOptions, yuan } from './price-bounds';
import { asList, asText } from '../../services/wire';

/** The appliance groups a code's page offers. */
export const APPLIANCE_GROUPS = '7,8,9,10,11,12,19';
export const NOT_SUPPORTED = '该回收商暂不支持';

/** A collector's user id: a GUID or a number. */
const COLLECTOR_ID = /^[0-9A-Za-z-]{1,64}$/;

type Spec = ValuationSpec & Tickable;
type Option = ValuationOption & Tickable;
/**
 * The vlist is narrowed to a real array; getgzxx runs it through asList, so code here can map it
 * without a null check.
 */
type Question = ValuationItemGroup & { vlist: Option[] };

/**
 * The page a collector's exclusive code opens: the visitor picks an
 * appliance, its spec and an answer to each question, sees the estimated
 * range and adds the appliance to the cart kept for the booking form.
 */
@Component({
  selector: 'app-carorder',
  templateUrl: './carorder.html',
  styleUrl: './carorder.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class CarorderCategoryPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly shown = inject(ExclusiveShownPrice);

  /** Route `:oruserid`: the code's collector. */
  readonly oruserid = input<string | undefined>(undefined);

  readonly groups = signal<CategoryRecord[]>([]);
  /** The highlighted group; cleared whenever the groups are fetched again. */
  readonly highlighted = signal<string | null>(null);
  readonly specs = signal<Spec[]>([]);
  readonly questions = signal<Question[]>([]);
  readonly range = signal<[Fen, Fen]>([0, 0]);
  readonly rangeText = computed(() => ({ lower: String(yuan(this.range()[0])), upper: String(yuan(this.range()[1])) }));

  /** The line being built. */
  private group: { id: string; name: string } | null = null;
  /**
   * Both fields stay empty for a group without specs, so its cart line gets an empty ext1.
   */
  private spec: { id: string; name: string } = { id: '', name: '' };
  private bounds: PriceBounds = { lower: BOUND_SEED, upper: BOUND_SEED, ticked: false };
  /** Replies of an earlier group or spec are dropped. */
  private specSeq = 0;
  /**
   * Raised by getgzxx and by checkGroup as well, so picking a new group also drops questions still
   * on their way for the old one.
   */
  private questionSeq = 0;
  private groupSeq = 0;
  private alive = true;

  ngOnInit(): void {
    void this.loadData();
  }

  /**
   * Ionic calls this on every entry, also when the page was kept in the stack and is returned to,
   * whereas ngOnInit runs once per instance.
   */
  ionViewWillEnter(): void {
    void this.getBind();
  }

  /**
   * Awaited replies are not cancelled, so the flag keeps them from touching a page that is gone.
   */
  ngOnDestroy(): void {
    this.alive = false;
  }

  /** Opening: the collector's code must be accepted, then the view is recorded. */
  async loadData(): Promise<void> {
    this.bounds = { lower: BOUND_SEED, upper: BOUND_SEED, ticked: false };
    this.range.set([0, 0]);
    const id = asText(this.oruserid()).trim();
    // An empty id fails the pattern, which needs at least one character, so no request is sent for
    // it.
    if (!COLLECTOR_ID.test(id)) {
      this.notSupported();
      return;
    }
    const { value: reply } = await firstOf(this.zhuangshu.getapplyexclusive(id, 0));
    if (!this.alive) return;
    if (!isSuccess(reply)) {
      this.notSupported();
      return;
    }
    const userid = this.session.userid();
    const record = {
      platform: 'Pellix',
      title: '专属二维码下单',
      url: this.platform.href(),
      source: 'Web',
      ...(userid ? { userid } : {}),
      remark: id,
    };
    // The record is a side task: nothing waits for it, and the empty error handler keeps a failed
    // call from surfacing as an unhandled error.
    this.zhuangshu.addbrowserecord(record as BrowseRecord).subscribe({ error: () => undefined });
  }

  /** The groups, afresh each time the page is shown. */
  async getBind(): Promise<void> {
    // Only the newest call may fill the list: if entry 1 is answered after entry 2 began, seq is 1
    // and groupSeq 2, so the late reply is dropped.
    const seq = ++this.groupSeq;
    const { value: reply } = await firstOf(this.zhuangshu.getProductList({ ID: APPLIANCE_GROUPS, Name: '' }));
    if (!this.alive || seq !== this.groupSeq) return;
    if (isSuccess(reply)) {
      this.groups.set(asList(reply.data));
      this.highlighted.set(null);
    } else if (reply) {
      this.dialogs.toast(asText(reply.message));
    }
  }

  iconOf(g: CategoryRecord): string {
    return asText(g.icon ?? g.imgurl);
  }

  isHighlighted(g: CategoryRecord): boolean {
    return this.highlighted() === asText(g.grpid);
  }

  async checkGroup(g: CategoryRecord): Promise<void> {
    const id = asText(g.grpid);
    this.highlighted.set(id);
    this.group = { id, name: asText(g.name) };
    this.range.set([0, 0]);
    // Picking group A and then B leaves A with an older number, so A's specs cannot appear under
    // B.
    const seq = ++this.specSeq;
    this.questionSeq++;
    const { value: reply } = await firstOf(this.zhuangshu.getvaluationlist({ grpid: id, areaid: '0', Bargain: 0 }));
    if (!this.alive || seq !== this.specSeq || !isSuccess(reply)) return;
    const specs: Spec[] = asList(reply.data).map((s) => ({ ...s, checked: false }));
    this.specs.set(specs);
    // With specs present the questions wait for a spec; clearing them keeps informationSubmit
    // blocked until getgzxx has filled them again.
    if (specs.length) {
      this.questions.set([]);
      return;
    }
    // Without specs the previous group's spec must go, or its id and name would end up in this
    // group's cart line.
    this.spec = { id: '', name: '' };
    void this.getgzxx('');
  }

  async getgzxx(viid: string): Promise<void> {
    if (!this.group) return;
    const seq = ++this.questionSeq;
    const { value: reply } = await firstOf(this.zhuangshu.getc_val_itemsList({ id: '', grpid: this.group.id, viid }));
    if (!this.alive || seq !== this.questionSeq) return;
    if (isSuccess(reply)) {
      const list = asList(reply.data);
      this.questions.set(list.map((q) => ({ ...q, vlist: asList(q.vlist).map((o) => ({ ...o, checked: false })) })));
    } else if (reply) {
      this.dialogs.toast(asText(reply.message));
    }
  }

  /** A spec tile. */
  checkSpec(entry: Spec): void {
    // The tick is matched by object identity, so entry must come from the current list; every
    // entry is copied here, and an older reference would untick them all.
    this.specs.update((list) => list.map((s) => ({ ...s, checked: s === entry })));
    this.afterTick(entry);
  }

  /** An option tile of one question. */
  checkOption(question: Question, entry: Option): void {
    // Only the answered question is replaced, and just one of its options ends up ticked; the
    // other questions keep their ticks.
    this.questions.update((qs) =>
      qs.map((q) => (q === question ? { ...q, vlist: q.vlist.map((o) => ({ ...o, checked: o === entry })) } : q)),
    );
    this.afterTick(entry);
  }

  /** "加入回收清单". */
  informationSubmit(): void {
    const questions = this.questions();
    const ticked = tickedOptions(questions);
    if (!this.group) return void this.dialogs.toast('请选择您要卖的家电');
    if (questions.length === 0) return void this.dialogs.toast('请先选择规格');
    // checkOption leaves at most one tick per question, so fewer ticks than questions means an
    // unanswered one: 2 ticks for 3 questions stop here.
    if (ticked.length < questions.length) return void this.dialogs.toast('请确认是否有操作每个选项');
    // Each bound is the smallest of its kind: options of 50 to 100 and 80 to 90 yuan give 50 and
    // 90.
    const bounds = priceBounds(ticked);
    const answers: ValuationAnswer[] = ticked.map((o) => ({
      vid: o.id,
      vname: asText(o.val_name),
      parentid: o.parentid,
      parentname: asText(o.parentname),
    }));
    const line: ValuationLine = {
      num: 1,
      grpid: this.group.id,
      proid: 0,
      ext1: this.spec.id,
      proname: `${this.group.name} ${this.spec.name}`,
      unit: 1,
      minprice: yuan(bounds.lower),
      maxprice: yuan(bounds.upper),
    };
    addToCart(this.storage, line, answers);
    // The price is matched later by the line's JSON, so this must be the same content that went
    // into the cart.
    this.shown.remember(line, yuan(this.range()[1]));
    // the estimates travel in the cart, not in the address
    this.nav
      .navigateForward('recyuyue', { queryParams: { oruserid: asText(this.oruserid()).trim(), category: this.group.name } })
      .catch(() => undefined);
  }

  private afterTick(entry: Spec | Option): void {
    this.bounds = { lower: BOUND_SEED, upper: BOUND_SEED, ticked: false };
    // A parentid of 0 marks a spec; while no questions are loaded the entry is taken as a spec
    // too, whatever its parentid.
    if (Number(entry.parentid) === 0 || this.questions().length === 0) {
      this.spec = { id: asText(entry.id), name: asText(entry.val_name) };
      void this.getgzxx(asText(entry.id));
    }
    this.bounds = priceBounds(tickedOptions(this.questions()));
    this.range.set(shownRange(this.range(), this.bounds));
  }

  private notSupported(): void {
    this.dialogs.alert('Pellix提示', '', NOT_SUPPORTED, '确定', () => this.nav.navigateBack('zhuangshu').catch(() => undefined));
  }
}
