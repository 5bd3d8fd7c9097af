/*
 * Loads one registration or taken order by its number, derives what the viewer may see of it, and
 * carries out the footer's actions. The record sits in one signal; the masked phone, address,
 * goods and buttons are computed from it together with the viewer's id, so replacing the record
 * redraws them all. Requests run through watch(), which drops a reply once a newer load has begun
 * or the screen has been left. The scan state and the review follow after the record has been
 * painted. Actions mostly navigate with the order's numbers, while booking and taking are handed
 * to DetailsFlows and report back to the page.
 */
import { ModalService } from '../../services/modal';
import { painted } from '../../shared/after-paint';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { WalletService } from '../../services/wallet';
import { StartappService, NavDestination } from '../../services/startapp';
import { PayOutHandOver } from '../../services/hand-over';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { CommentRecord, OrderReceiptRecord, PaymentMethod } from '../../services/order-records';
import { UserRecord } from '../../services/user-records';
import { MapPoi } from '../../services/place-records';
import { searchPlace } from '../../shared/open-widgets';
import { fenFromServerOr } from '../../shared/money';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { recycleQuery } from '../shared/recycle-query';
import { buildPaySuccessParams, paySuccessQuery } from '../../shared/pay-sure/pay-success-params';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { paymentLabel } from '../../services/registration-records';
import {
  DetailsNoKind,
  FOOTER_TEXTS,
  FooterButton,
  OrderDetailRecord,
  addressView,
  backTarget,
  band,
  bargainText,
  collectedGoods,
  contactRows,
  declaration,
  deliveryName,
  footerButtons,
  footerShown,
  isTaker,
  num,
  phoneView,
  priceLine,
  registeredGoods,
  registrationRows,
  stars,
  telAddress,
} from './details-rules';
import { DetailsFlows } from './details-flows';
import { TakeOrderFlow } from '../take/take-order-flow';
import { lngLatOf } from '../../services/platform/map-script/coordinates';
import { isPresent } from '../../services/wire';

/** The record before a reply: an empty region and empty lists. */
function emptyRecord(): OrderDetailRecord {
  // Built anew for each call, so that two loads never share the same lists. The empty area and
  // lists let the computed views run before a reply has come.
  return { gzprice: 0, area: {}, djdetails: [], order_itemsdetails: [], details: [] };
}

/**
 * One registration or one taken order, shown to a collector with the next
 * step of its life: take, book, enter goods, photograph, pay, cancel, appeal.
 */
@Component({
  selector: 'orderid',
  templateUrl: './orderdetails.html',
  styleUrl: './orderdetails.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DetailsFlows, TakeOrderFlow],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class OrderDetailsPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly orders = inject(OrderService);
  private readonly wallet = inject(WalletService);
  private readonly startapp = inject(StartappService);
  private readonly nav = inject(NavController);
  private readonly payOut = inject(PayOutHandOver);
  /**
   * Comes from the component's own providers, so it belongs to this page instance, and leave() can
   * end its work without touching another page.
   */
  private readonly flows = inject(DetailsFlows);

  // route parameters
  readonly no = input<string>('');
  readonly type = input<string>('');
  readonly hytype = input<string>('');

  /**
   * Route values are text, so '2' becomes 2 here. Empty or unreadable text becomes NaN, which
   * equals neither kind; load() then sends nothing and isOrder stays false.
   */
  readonly kind = computed(() => Number.parseInt(String(this.type() ?? ''), 10));
  readonly hy = computed(() => Number.parseInt(String(this.hytype() ?? ''), 10));

  readonly orderDetail = signal<OrderDetailRecord>(emptyRecord());
  /**
   * The viewer's user id. It decides who counts as the taker, and with that the masking, the
   * evaluation and the footer, so it has to be set before a record is judged.
   */
  readonly zjuser = signal('');
  readonly dclnumindex = signal(0);
  readonly scanOK = signal(false);
  readonly commentbool = signal(false);
  readonly commentInfo = signal<CommentRecord | null>(null);
  /**
   * True while the phone number is masked. It starts masked and is turned by the eye, which works
   * for a callable number alone.
   */
  readonly isyincang = signal(true);
  readonly bigImage = signal(false);
  readonly Url = signal('');
  /** The take switch: true while "接单" is off. */
  readonly isdisabled = signal(false);
  /** False until the first load has had its answer: the cards' skeleton stands in for them until then. */
  readonly settled = signal(false);
  /**
   * Read once in ngOnInit. readSums() takes the roles from it and the take flow gets it through a
   * function.
   */
  private user: UserRecord | undefined;

  /**
   * The central permission of the screen: true when the viewer holds the order. Price, phone,
   * address, collected goods and evaluation all depend on it, so a change to isTaker() changes
   * what strangers get to see.
   */
  readonly taker = computed(() => isTaker(this.orderDetail(), this.zjuser()));
  readonly band = computed(() => band(this.orderDetail(), this.kind()));
  readonly bargain = computed(() => bargainText(this.orderDetail()));
  readonly price = computed(() => priceLine(this.orderDetail(), this.taker()));
  readonly phone = computed(() => phoneView(this.orderDetail(), this.kind(), this.taker(), this.isyincang()));
  readonly address = computed(() => addressView(this.orderDetail(), this.taker()));
  readonly rows = computed(() => contactRows(this.orderDetail()));
  readonly declared = computed(() => declaration(this.orderDetail()));
  readonly registered = computed(() => registeredGoods(this.orderDetail()));
  readonly regRows = computed(() => registrationRows(this.orderDetail()));
  /**
   * True for the empty record as well, since its djdetails is an empty list. It turns false when a
   * reply brings something other than a list there.
   */
  readonly hasRegistration = computed(() => Array.isArray(this.orderDetail().djdetails));
  readonly collected = computed(() => collectedGoods(this.orderDetail(), this.taker()));
  /**
   * Null unless a review has come and the viewer holds the order. The review is requested for
   * other viewers too, so this check is what keeps it off their screen.
   */
  readonly evaluation = computed(() => {
    const c = this.commentInfo();
    if (!this.commentbool() || !this.taker() || !c) return null;
    return { score: stars(c.score), service: stars(c.service), tranprice: stars(c.tranprice), remark: String(c.remark ?? '') };
  });
  readonly footer = computed(() => footerShown(this.orderDetail()));
  readonly buttons = computed(() => footerButtons(this.orderDetail(), this.zjuser(), this.scanOK()));
  readonly texts = FOOTER_TEXTS;
  readonly isOrder = computed(() => this.kind() === DetailsNoKind.order);

  /**
   * The requests still running, so that leave() can cancel them. watch() takes a finished one out
   * again.
   */
  private readonly subs = new Set<Subscription>();
  /** Bumped by each load, so that replies of an earlier load are dropped. */
  private generation = 0;
  /**
   * Set by leave() and cleared on entry. Code that continues after a wait has to check it, because
   * a promise, unlike a subscription, isn't cancelled by leaving.
   */
  private left = false;
  /**
   * Ionic sends ionViewWillEnter for the first showing as well, when ngOnInit has already started
   * a load. This flag lets that first event pass, so the order isn't requested twice.
   */
  private shownOnce = false;

  ngOnInit(): void {
    // The order of these steps matters: the account and the user id must be set before enter(),
    // because readSums() checks the roles and sends the id, and a reply that comes synchronously
    // is compared with the id at once.
    this.storage.remove('gzprice');
    this.user = this.session.account() ?? undefined;
    this.zjuser.set(this.session.userid());
    this.enter();
  }

  /** Shown again (back from a screen it opened): its controls work again and the server's state is read anew. */
  ionViewWillEnter(): void {
    this.left = false;
    if (!this.shownOnce) {
      this.shownOnce = true;
      return;
    }
    // One generation covers both the detail request and the sums. Raising it twice would make the
    // first of the two replies look outdated.
    const gen = ++this.generation;
    this.load(gen, true);
    this.readSums(gen);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  // ---- loading ----

  /** Steps 1.2 and 1.3 of the entry: the viewer's sums and one detail load. */
  private enter(): void {
    this.left = false;
    const gen = ++this.generation;
    this.load(gen);
    this.readSums(gen);
  }

  private readSums(gen: number): void {
    const services = this.user?.services;
    // The sums are asked for collectors, whose services contain '2'. A missing account or a
    // services value that isn't a list ends here without a request, and dclnumindex keeps its
    // value.
    if (!Array.isArray(services) || !services.includes('2')) return;
    this.watch(this.wallet.getOrderSum(this.zjuser(), 24), gen, (reply) => {
      if (!isSuccess(reply)) return;
      // A missing count becomes NaN and is skipped, so the last known number stays. A count sent
      // as text, such as '3', is turned into 3.
      const count = Number((reply.data as unknown as { dclnumindex?: unknown })?.dclnumindex);
      if (Number.isFinite(count)) this.dclnumindex.set(count);
    });
  }

  /** `again`: the record shown stays until the new one has come. */
  private load(gen: number, again = false): void {
    const kind = this.kind();
    const no = String(this.no() ?? '');
    // A first load or one after a booking starts from the empty record, while a return to the
    // screen keeps the old one visible until its replacement arrives.
    if (!again) this.orderDetail.set(emptyRecord());
    // A kind that is neither registration nor order gets no request and so no answer, which would
    // otherwise leave the skeleton standing.
    if (kind !== DetailsNoKind.registration && kind !== DetailsNoKind.order) this.settled.set(true);
    if (kind === DetailsNoKind.registration) {
      // On a return the bad number is passed over silently, since the first load has already told
      // the user. The check comes before the request, so a malformed route value never reaches the
      // server.
      if (!isDjNo(no)) return again ? undefined : this.badNumber();
      this.orderDetail.update((r) => ({ ...r, gzprice: 0 }));
      this.watch(
        this.orders.getDengJiDetail({ djno: no }),
        gen,
        (reply) => {
          // Settled before the reply is judged, because a refusal, or a reply of false, must end
          // the skeleton just as a record does. With false nothing more happens: no message, and
          // the record stays as it is.
          this.settled.set(true);
          if (reply === false) return;
          const record = this.accept(reply);
          // A success without a usable record has no refusal text to show, so the general error is
          // used; a real refusal shows its own message.
          if (!record) return this.refusedRegistration(isSuccess(reply) ? SYSTEM_ERROR : reply.message);
          // A fresh registration makes "接单" available again, whatever the take flow had set
          // before.
          this.isdisabled.set(false);
          this.orderDetail.set({ ...record, isdisabled: false });
          this.afterRecord(record, gen);
          // A registration that has left state 2 is shown to its holder alone. With state 4 and
          // oruserid 'U-rival' the viewer is sent to /noorder; in state 2 the viewer stays,
          // whoever it is. The record itself is compared here, in its numeric form, so '2' and 2
          // should be treated by num() alike.
          if (num(record.state) !== 2 && !isTaker(record, this.zjuser())) this.go(this.nav.navigateForward(['/noorder']));
        },
        (e) => this.transportFailure(e),
      );
    } else if (kind === DetailsNoKind.order) {
      if (!isJdNo(no)) return again ? undefined : this.badNumber();
      this.orderDetail.update((r) => ({ ...r, gzprice: 0 }));
      this.watch(
        this.orders.getOrderReceiptDetail({ orno: no }),
        gen,
        (reply) => {
          this.settled.set(true);
          if (reply === false) return;
          const record = this.accept(reply);
          // Unlike a refused registration, a refused order gives a toast and stays on the screen,
          // with the record as it was before the request.
          if (!record) return void this.dialogs.toast(isSuccess(reply) ? SYSTEM_ERROR : String(reply.message ?? SYSTEM_ERROR));
          this.orderDetail.set(record);
          this.afterRecord(record, gen);
        },
        (e) => this.transportFailure(e),
      );
    }
  }

  /** The reply's record with the screen's names added; null for a refusal or a reply without one. */
  private accept(reply: Exclude<ApiAnswer<unknown>, false>): OrderDetailRecord | null {
    // The separate array test is needed because typeof gives 'object' for a list too. A list
    // spread into the record would pass as an order without any of its fields.
    if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object' || Array.isArray(reply.data)) return null;
    const data = reply.data as OrderDetailRecord;
    // Builds a new object and leaves the reply's data unchanged. An area that is missing, null or
    // plain text becomes {}, so the views can read its fields without a check of their own.
    return {
      ...data,
      area: data.area && typeof data.area === 'object' ? data.area : {},
      deliveryname: deliveryName(data.delivery),
      paymentmethodname: paymentLabel(data.paymentmethod),
    };
  }

  private afterRecord(record: OrderDetailRecord, gen: number): void {
    const djno = String(record.djno ?? '');
    // Both follow-ups are asked by the registration number, also for a taken order. Without a
    // valid one they are skipped, and the page stays without evaluation.
    if (!isDjNo(djno)) return;
    // the scan state and the review are asked once the record is on the screen
    void painted().then(() => {
      // The wait for the paint can't be cancelled, so the page may have been left or loaded again
      // meanwhile. Without this check, requests for the old record would go out under a screen
      // that no longer shows it.
      if (gen !== this.generation || this.left) return;
      this.watch(this.orders.getscannoState({ djno }), gen, (reply) => {
        // The success code alone counts; the reply's data isn't read. The flag goes into
        // footerButtons(), which then leaves out "扫码付款".
        if (isSuccess(reply)) this.scanOK.set(true);
      });
      this.watch(this.orders.getComment({ djno }), gen, (reply) => {
        // An order that hasn't been reviewed answers without data, or with a refusal, and the
        // evaluation stays hidden without a message.
        if (!isSuccess(reply) || !reply.data) return;
        this.commentbool.set(true);
        this.commentInfo.set(reply.data);
      });
    });
  }

  private refusedRegistration(message: string): void {
    this.dialogs.alert('Pellix提示', '', String(message ?? SYSTEM_ERROR), '确定', () => this.go(this.nav.navigateForward(['/tabs/home'])));
  }

  private badNumber(): void {
    this.settled.set(true);
    this.dialogs.toast('订单编号不正确');
  }

  /** No reply at all; the request layer has already spoken for server errors and 409. */
  private transportFailure(err?: unknown): void {
    this.settled.set(true);
    // An error that isn't an HTTP response counts as status 0 and gets the toast, as does a 404. A
    // 503, 409 or 401 stays silent here, so the user doesn't get a second message.
    const status = err instanceof HttpErrorResponse ? err.status : 0;
    if (status >= 500 || status === 409 || status === 401) return;
    this.dialogs.toast(SYSTEM_ERROR);
  }

  private watch<T>(
    source: Observable<ApiAnswer<T>>,
    gen: number,
    next: (reply: ApiAnswer<T>) => void,
    failed?: (err: unknown) => void,
  ): void {
    // A source such as of(reply) completes before subscribe() returns. This flag then keeps the
    // finished subscription from being added to the set after complete has already tried to remove
    // it.
    let done = false;
    // Created before subscribing so that the callbacks can name it even when they run
    // synchronously, at a time when the result of subscribe() doesn't exist yet.
    const sub = new Subscription();
    sub.add(
      source.subscribe({
        next: (reply) => {
          // Unsubscribing handles leaving, but a reload doesn't cancel the earlier requests; the
          // generation check is what drops their replies. If load 1 answers after load 2 has
          // begun, gen 1 no longer equals 2 and the reply is ignored.
          if (gen === this.generation && !this.left) next(reply);
        },
        error: (err: unknown) => {
          done = true;
          this.subs.delete(sub);
          if (gen === this.generation && !this.left) failed?.(err);
        },
        complete: () => {
          done = true;
          this.subs.delete(sub);
        },
      }),
    );
    if (!done) this.subs.add(sub);
  }

  private leave(): void {
    // Runs on leaving and again when the page is destroyed. The second run finds the set empty,
    // and the remaining steps repeat with the same values. Unsubscribing doesn't trigger complete,
    // so the set isn't changed during the loop.
    this.left = true;
    for (const s of this.subs) s.unsubscribe();
    this.subs.clear();
    this.flows.leave();
    this.storage.set('isLoading', true);
  }

  /** A navigation refused by the router (a screen not built yet) leaves this screen as it is. */
  private go(p: Promise<boolean>): void {
    p.catch(() => false);
  }

  // ---- actions ----

  back(): void {
    // The source is read at the moment of the press. When the rules give no target, the home tab
    // is the way out, so back always leads somewhere.
    const target = backTarget(this.kind(), this.hy(), this.paySource.get());
    this.go(this.nav.navigateBack(target ?? ['/tabs/home']));
  }

  xianshi_yincang(): void {
    if (this.phone().callable) this.isyincang.update((v) => !v);
  }

  /** Calls the owner straight away; only the holder of a taken order may. */
  onCell(): void {
    if (!this.phone().callable) return;
    // The number is reduced to a dialable address, so '+86 13800000001' gives tel:+8613800000001.
    // Without a usable number the press does nothing.
    const tel = telAddress(this.orderDetail().motel);
    if (!tel) return;
    if (this.appPlatform.isMobile()) {
      const call = {
        android: {
          action: 'ACTION_CALL',
          category: 'CATEGORY_DEFAULT',
          type: '',
          package: '',
          uri: tel,
          flags: [],
          intentstart: 'startActivity' as const,
        },
        ios: tel,
      };
      // The empty error handler is needed: RxJS reports an error without a handler as an unhandled
      // one, even if the device merely refused the call.
      this.startapp.start(call).subscribe({ error: () => undefined });
      return;
    }
    try {
      window.location.href = tel;
    } catch {
      // no dialer: nothing to say
    }
  }

  async navigation(): Promise<void> {
    if (!this.address().open) return;
    const r = this.orderDetail();
    // The order's own address serves as the starting point of the place search. It is replaced
    // below by the place the user picks, because the typed address may not name a point that a map
    // app finds.
    let destination: NavDestination = {
      lon: (r.longitude as number) ?? '',
      lat: (r.latitude as number) ?? '',
      poiName: String(r.addrdetail ?? ''),
      city: String(r.area?.CityCode ?? ''),
    };
    const poi = await searchPlace(this.modals, { to: { poiName: destination.poiName, city: destination.city ?? '' } });
    // The search can stay open for long. A closed search gives no place, and if the screen was
    // left meanwhile, no sheet may open over the next one.
    if (!poi || this.left) return;
    const at = lngLat(poi);
    if (!at) return;
    // Assigned before the sheet opens, because its two callbacks read this variable when one of
    // them is chosen and must find the picked place there.
    destination = { lon: at.lng, lat: at.lat, poiName: String(poi.name ?? ''), city: String(poi.cityname ?? '') };
    await this.dialogs.actionSheet_Navigation(
      '',
      () => void this.startapp.start_BaiduNavigation(destination),
      () => void this.startapp.start_GaoDeNavigation(destination),
    );
  }

  shouBigImage(url: string): void {
    this.Url.set(url);
    this.bigImage.set(true);
  }

  hideBigImage(): void {
    this.bigImage.set(false);
  }

  recycle(): void {
    this.go(this.nav.navigateForward(['/recycleorder'], { queryParams: recycleQuery(this.orderDetail()) }));
  }

  toPhoto(): void {
    const r = this.orderDetail();
    this.go(this.nav.navigateForward(['/OrderPic'], { queryParams: { orno: r.orno ?? '', djno: r.djno ?? '' } }));
  }

  topay(): void {
    this.go(this.nav.navigateForward(['/payment'], { queryParams: { orno: this.orderDetail().orno ?? '' } }));
  }

  cancelOrder(): void {
    this.go(this.nav.navigateForward(['/cancelorder', String(this.orderDetail().orno ?? '')]));
  }

  appeal(): void {
    this.go(this.nav.navigateForward(['/ReceiptAppeal', String(this.orderDetail().orno ?? '')]));
  }

  viewAppeal(): void {
    this.go(this.nav.navigateForward(['/appealuser', String(this.orderDetail().orno ?? '')]));
  }

  /** The seller's scan-pay code for this order; the goods amount goes in memory, never in the route. */
  scanPay(): void {
    const r = this.orderDetail();
    const orno = String(r.orno ?? '');
    // Both numbers must be valid, otherwise the press has no effect: the next screen gets the
    // order and the registration from the query and can't work with half of the pair.
    if (!isJdNo(orno) || !isDjNo(r.djno)) return;
    const params = buildPaySuccessParams(orno, PaymentMethod.scanPay, r as OrderReceiptRecord);
    // Stored before navigating, so that the amount is there when the next screen looks it up by
    // orno. The server's 60 becomes 6000 fen, and 0 is the fallback handed to the conversion.
    this.payOut.put({ orno, amountFen: fenFromServerOr(r.totalprice, 0) });
    this.go(this.nav.navigateForward(['/scanreceipts'], { queryParams: paySuccessQuery(params) }));
  }

  async Appoint(): Promise<void> {
    const r = this.orderDetail();
    const result = await this.flows.appoint({
      type: r.type,
      djno: r.djno,
      orno: r.orno,
      userid: r.userid,
      oraddtime: r.oraddtime,
      isappoint: r.isappoint,
    });
    // No result means that the booking was closed without a change, so the record on the screen is
    // still right.
    if (result === undefined || result === null || this.left) return;
    // Uses the entry load, which empties the record first; settled stays true, so the skeleton
    // doesn't come back. The sums are read again as well, since a booking can change them.
    this.enter();
  }

  jieDan(): void {
    // Guards the method itself and not just the button, so a press that arrives while a take is
    // running doesn't start another.
    if (this.isdisabled()) return;
    const r = this.orderDetail();
    // The record's loose fields are turned into plain numbers and text here. The flow gets
    // functions for the user and the count, so it reads their values at the time it needs them,
    // and setTakeOff lets it switch the button off and on.
    this.flows.take(
      {
        djno: String(r.djno ?? ''),
        type: num(r.type),
        hytype: num(r.hytype),
        acttype: num(r.acttype),
        isbargaining: num(r.isbargaining),
        b_paymenttype: num(r['b_paymenttype']),
        category: String(r['category'] ?? ''),
        hzcount: num(r['hzcount']),
      },
      { user: () => this.user, dclnumindex: () => this.dclnumindex(), setTakeOff: (off) => this.isdisabled.set(off) },
    );
  }

  /**
   * Maps a footer button to its action, with the names that footerButtons() hands out. A new name
   * there needs a case here, or its press does nothing.
   */
  press(button: FooterButton): void {
    switch (button) {
      case 'cancel':
        return this.cancelOrder();
      case 'appoint':
        return void this.Appoint();
      case 'take':
        return this.jieDan();
      case 'recycle':
        return this.recycle();
      case 'photo':
        return this.toPhoto();
      case 'pay':
        return this.topay();
      case 'appeal':
        return this.appeal();
      case 'scanpay':
        return this.scanPay();
      case 'viewappeal':
        return this.viewAppeal();
    }
  }

  /**
   * An imported function isn't visible to an Angular template, so it is offered as a member of the
   * class.
   */
  present = isPresent;
}

/** The place's position: page-script {lng, lat} or web-service "lng,lat". */
export function lngLat(poi: MapPoi): { lng: number; lat: number } | null {
  // The web-service text '114.1,22.6' gives lng 114.1 and lat 22.6. A location that can't be read,
  // such as 'x', or none at all gives null, which callers have to check.
  return lngLatOf(poi.location);
}
