/*
 * Loads the account, area, districts and categories into signals, lets the template edit them and
 * saves the result. The route type drives the loading: an effect calls load for each new type,
 * load drops the earlier requests, and the arriving account starts the area and category loads.
 * Rules for preselection, ticking and the request body are imported from profile-form, while the
 * page holds the state and the side effects. submit builds and sends the body, then goes on to
 * saved on success or to report on a refusal or error.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, firstValueFrom } from 'rxjs';
import { CommonService, appHtml } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { PositionStore } from '../../services/position';
import { currentLocation } from '../../shared/district';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { LocationService } from '../../services/location';
import { isSuccess } from '../../services/api-records';
import { BrandRecord, ManufacturerRecord, ProductGroupRecord, RegionNode } from '../../services/order-catalog-records';
import { CERT, UserRecord, UserType, certAt } from '../../services/user-records';
import { pickRegion } from '../../shared/open-widgets';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import {
  CategoryGroup,
  DistrictTile,
  INFO_PROVIDER_ROLES,
  InfoProviderRole,
  ProfileFields,
  ROLE_OPTIONS,
  categoryGroups,
  districtTiles,
  failureContent,
  formTypeOf,
  preselection,
  profileUpdate,
  setGroup,
  tapCategory,
} from './profile-form';
import type { ShopAnswer } from './shop';
import { isRecord, textsOf } from '../../services/wire';

const HEADER = 'Pellix提示';

/** "完善信息": the user type, a recycler's roles and districts, the area, the categories, a provider's shop. */
@Component({
  selector: 'organizingdata',
  templateUrl: './organizingdata.html',
  styleUrl: './organizingdata.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    OverlaypaddingDirective,
  ],
})
export class OrganizingdataPage {
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly position = inject(PositionStore);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly user = inject(UserService);
  private readonly location = inject(LocationService);
  private readonly nav = inject(NavController);

  /** `:type` of the route. */
  readonly type = input<string | number | undefined>(undefined);

  readonly roleOptions = ROLE_OPTIONS;
  readonly providerRoles = INFO_PROVIDER_ROLES;
  /**
   * Set from the route type by load and changed by pickType, so it can differ from `type`.
   */
  readonly formType = signal<UserType>(0);
  readonly fields = signal<ProfileFields>({});
  readonly roles = signal<string[]>([]);
  /**
   * The region id that the save and the shop dialog use; areaText is only what the screen shows.
   * With a position the text is there first and the id follows from a lookup.
   */
  readonly areaId = signal('');
  readonly areaText = signal('');
  readonly fallbackText = signal('');
  readonly districts = signal<DistrictTile[]>([]);
  readonly categories = signal<CategoryGroup[]>([]);
  readonly manufacturers = signal<ManufacturerRecord[]>([]);
  readonly units = signal<BrandRecord[]>([]);
  readonly saving = signal(false);
  /** Set by a provider's pick; no button is marked before. */
  readonly rolePicked = signal(false);
  /**
   * One direction for all groups, not one per group; tapDivider flips it before use.
   */
  private selectAll = true;
  /**
   * Read once at construction. load and skip rely on this value, while saved asks the service
   * again.
   */
  private readonly isLogin = this.user.isLogin();
  private account: UserRecord | null = null;
  /**
   * Requests of the current load, dropped together when the type changes. The save and its
   * follow-ups go into subs instead, so a reload leaves them running and only the end of the page
   * stops them.
   */
  private loads = new Subscription();
  private readonly subs = new Subscription();
  /**
   * Checked after an await and in the modal callback, which unsubscribing cannot stop.
   */
  private alive = true;

  /**
   * While this is true, a category tap replaces the earlier pick instead of adding to it.
   */
  readonly single = computed(() => this.formType() === 1 && this.fields().role === '营业员');
  readonly categoryHeading = computed(() =>
    this.formType() === 2 ? '回收品类(可多选)' : this.fields().role === '营业员' ? '选择你负责的品类' : '选择你负责的品类(可多选)',
  );
  readonly showsShopRows = computed(() => this.formType() === 1 && this.fields().role !== '其他');
  /**
   * A bid of '0' is a non-empty string and counts as set here; only '' or a missing bid hides the
   * store.
   */
  readonly showsStore = computed(() => this.formType() === 1 && this.fields().role === '营业员' && !!this.fields().bid);
  readonly areaLabel = computed(() => this.areaText() || this.fallbackText() || '请选择地区');

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.loads.unsubscribe();
      this.subs.unsubscribe();
    });
    // Runs first during change detection, when the route input is already bound, and again
    // whenever that input changes.
    effect(() => {
      const type = formTypeOf(this.type());
      // Without untracked, signals read inside load would become dependencies of the effect, and a
      // change in one of them would load again and empty the form.
      untracked(() => this.load(type));
    });
  }

  // ---- loading ----

  load(type: UserType): void {
    // Earlier requests end before the state is reset, so a late reply for the old type cannot land
    // in the new form.
    this.loads.unsubscribe();
    // A closed Subscription unsubscribes at once whatever is added to it, so the new load needs a
    // fresh one.
    this.loads = new Subscription();
    this.formType.set(type);
    this.fields.set({});
    this.account = null;
    // Signed out, no account, area or category request goes out.
    if (!this.isLogin) return;
    const userid = this.session.userid();
    this.loads.add(
      this.user.getUser({ userid }).subscribe({
        next: (reply) => {
          if (!reply) return;
          if (!isSuccess(reply) || !isRecord(reply.data)) {
            void this.dialogs.toast(reply.message);
            return;
          }
          this.accountArrived(reply.data);
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Fills the form from the account and starts the loads that depend on it. A userext supplies
   * name, phone and area; without one the account's own name and mobile are used and the area
   * comes from the position.
   */
  private accountArrived(account: UserRecord): void {
    this.account = account;
    this.user.storeAccount(account, false);
    const ext = isRecord(account.userext) ? account.userext : null;
    // The source is chosen as a whole, not field by field: a userext without a name gives '', not
    // the account's username.
    this.fields.set({
      username: String((ext ? ext.name : account.username) ?? ''),
      mobile: String((ext ? ext.phone : account.mobile) ?? ''),
    });
    const services = textsOf(account.services);
    // Keeps only keys the form offers, in the order of ROLE_OPTIONS; other services are left out.
    this.roles.set(ROLE_OPTIONS.map((o) => o.key).filter((k) => services.includes(k)));
    if (this.formType() === 1) {
      // Set directly and not through setRole, so rolePicked stays false for this default.
      this.fields.update((f) => ({ ...f, role: '营业员' }));
      this.loads.add(
        this.order.getListManufacte({ ShorteName: '', Name: '', GrpID: '' }).subscribe({
          next: (r) => this.manufacturers.set(isSuccess(r) && Array.isArray(r.data) ? r.data : []),
          error: () => undefined,
        }),
      );
      this.loads.add(
        this.order.getcombrand({ page: 1, size: 200, key: '' }).subscribe({
          next: (r) => this.units.set(isSuccess(r) && r.data && Array.isArray(r.data.data_list) ? r.data.data_list : []),
          error: () => undefined,
        }),
      );
    }
    if (ext) this.knownCity(String(ext.addrcode ?? ''), String(ext.addrname ?? ''));
    else void this.areaFromPosition();
    this.loadCategories(preselection(ext));
  }

  /**
   * Null and '' differ: null means the account has no userext, '' that it has one without a
   * county.
   */
  private county(): string | null {
    const ext = this.account && isRecord(this.account.userext) ? this.account.userext : null;
    return ext ? String(ext.county ?? '') : null;
  }

  /**
   * Serves both the saved area and one picked in openArea. Id and name are set before the request,
   * so the area counts as chosen while its districts are still on the way.
   */
  knownCity(id: string, name: string): void {
    this.areaId.set(id);
    this.areaText.set(name);
    this.loads.add(
      this.order.getDList0({ cid: id }).subscribe({
        next: (r) => {
          if (!r) return;
          if (isSuccess(r) && Array.isArray(r.data)) this.districts.set(districtTiles(r.data, this.county()));
          else void this.dialogs.toast(r.message);
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Works in a chain where each step needs the one before: position, city name, region id, then
   * the districts of that region.
   */
  async areaFromPosition(): Promise<void> {
    // The default value turns a stream that ends without a position into undefined; firstValueFrom
    // would otherwise reject.
    const location = await firstValueFrom(currentLocation(this.position, this.location), { defaultValue: undefined });
    if (!this.alive || !location) return;
    const city = typeof location.city === 'string' ? location.city : '';
    if (location.poi) this.fields.update((f) => ({ ...f, addrdetail: String(location.poi) }));
    this.areaText.set(city);
    // areaLabel prefers areaText, so with a city it shows the city, and with city '' it falls back
    // to this text, which is then the province alone.
    this.fallbackText.set(`${location.province ?? ''}${city}`);
    if (!city) return;
    this.loads.add(
      this.order.getAddressBySSX({ ssx: city, level: 2 }).subscribe({
        next: (r) => {
          if (!r) return;
          if (isSuccess(r) && isRecord(r.data)) {
            const node = r.data as RegionNode;
            this.areaId.set(String(node.ID));
            // Added to the same group as the outer request, so a reload or leaving the page ends
            // this one too.
            this.loads.add(
              this.order.getDList({ cid: String(node.ID) }).subscribe({
                next: (d) => this.districts.set(isSuccess(d) && Array.isArray(d.data) ? districtTiles(d.data, null) : []),
                error: () => undefined,
              }),
            );
          } else {
            void this.dialogs.alert(HEADER, '', r.message, '确定');
          }
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * The preselection is fixed when the request starts, but the form type is read when the reply
   * arrives, so a pickType in between counts.
   */
  private loadCategories(pre: string): void {
    this.loads.add(
      this.order.getall().subscribe({
        next: (r) => {
          if (!r) return;
          if (isSuccess(r) && Array.isArray(r.data))
            this.categories.set(categoryGroups(r.data.filter(isRecord) as ProductGroupRecord[], pre, this.formType()));
          else void this.dialogs.toast(r.message);
        },
        error: () => undefined,
      }),
    );
  }

  // ---- form ----

  pickType(value: unknown): void {
    // Whatever is not 2 becomes 1, so a pick never leads to type 0.
    this.formType.set(Number(value) === 2 ? 2 : 1);
  }

  toggleRole(key: string): void {
    this.roles.update((list) => (list.includes(key) ? list.filter((k) => k !== key) : [...list, key]));
  }

  toggleDistrict(id: string): void {
    // Builds a new list and a new tile, since the signal would not notice a tile changed in place.
    this.districts.update((list) => list.map((d) => (d.ID === id ? { ...d, ticked: !d.ticked } : d)));
  }

  tapCategory(grpid: string | number): void {
    // The call goes to the imported function of the same name, not back to this method.
    this.categories.update((list) => tapCategory(list, grpid, this.single()));
  }

  /**
   * Sets a whole group, whatever its ticks were. From the start, a tap on group 100 flips the flag
   * to false and clears it; a following tap on group 200 flips it to true and ticks all of that
   * group.
   */
  tapDivider(grpid: string | number): void {
    this.selectAll = !this.selectAll;
    const flag = this.selectAll;
    this.categories.update((list) => setGroup(list, grpid, flag));
  }

  setRole(value: unknown): void {
    // The value comes in untyped, so one outside the known roles is dropped before the casts
    // below.
    if (!INFO_PROVIDER_ROLES.includes(value as InfoProviderRole)) return;
    this.rolePicked.set(true);
    this.fields.update((f) => ({ ...f, role: value as InfoProviderRole }));
  }

  setName(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.fields.update((f) => ({ ...f, username: text }));
  }

  setBrand(value: unknown): void {
    this.fields.update((f) => ({ ...f, manufacte: value ?? '' }));
  }

  setUnit(value: unknown): void {
    // A shop belongs to its unit, so a new unit empties the shop. Storing text keeps a numeric 0
    // as '0', which is truthy and can be compared in openStore.
    this.fields.update((f) => ({ ...f, bid: value === null || value === undefined ? '' : String(value), shopname: '', shopkey: '' }));
  }

  setShopName(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.fields.update((f) => ({ ...f, shopname: text }));
  }

  async openArea(): Promise<void> {
    const node = await pickRegion(this.common, 2);
    // Without a node the current area stays as it is.
    if (!node || !this.alive) return;
    this.knownCity(String(node.ID), String(node.Name ?? ''));
  }

  async openStore(): Promise<void> {
    const bid = this.fields().bid ?? '';
    // Both values are handed to the shop dialog as its inputs, so neither may be missing.
    if (!this.areaId() || !bid) {
      void this.dialogs.toast('请选择地区和所属单位');
      return;
    }
    // As text '0' is truthy and passes the check above, so it needs its own exit.
    if (bid === '0') return;
    // Loaded on demand; ShopAnswer is a type-only import, so it does not pull the shop code in
    // with this page.
    const component = await import('./shop').then((m) => m.ShopComponent);
    await this.modals.presentModal<{ result?: ShopAnswer }>(
      component,
      true,
      true,
      '',
      { shopbid: bid, shopareacode: this.areaId() },
      '',
      undefined,
      (a) => {
        const result = a.data?.result;
        if (!result || !this.alive) return;
        // bsid and addrdetail are written only when the answer has them, so an address already in
        // the form is not replaced with undefined.
        this.fields.update((f) => ({
          ...f,
          ...(result.bsid !== undefined ? { bsid: result.bsid } : {}),
          ...(result.addrdetail !== undefined ? { addrdetail: result.addrdetail } : {}),
          shopname: result.shopname,
          shopkey: result.shopkey,
        }));
      },
    );
  }

  openHelp(): void {
    void this.nav.navigateForward('/help/25');
  }

  skip(): void {
    void this.nav.navigateRoot(this.isLogin ? '/tabs/home' : '/login');
  }

  // ---- submit ----

  submit(): void {
    // Stops a second send while one is under way; both the reply and an error clear the flag.
    if (this.saving()) return;
    const userid = this.session.userid();
    // Only the ids of ticked districts and categories are passed on. The result is either a body
    // to send or a message for the user, and nothing is sent in the second case.
    const out = profileUpdate({
      formType: this.formType(),
      userid,
      fields: this.fields(),
      roles: this.roles(),
      districts: this.districts()
        .filter((d) => d.ticked)
        .map((d) => d.ID),
      categories: this.categories().flatMap((g) => g.children.filter((c) => c.ticked).map((c) => c.grpid)),
      areaId: this.areaId(),
    });
    if (!out.ok) {
      void this.dialogs.toast(out.message);
      return;
    }
    this.saving.set(true);
    this.subs.add(
      this.user.setUserInfo(out.body).subscribe({
        next: (reply) => {
          this.saving.set(false);
          if (!reply) return;
          if (isSuccess(reply)) {
            this.saved();
            return;
          }
          void this.dialogs.toast(reply.message);
          this.report(reply.message, out.body);
        },
        error: (err: unknown) => {
          this.saving.set(false);
          // An error without a status, such as one thrown in the stream, counts as 0.
          const status = (err as { status?: number })?.status ?? 0;
          // A 404 or a 0 shows the general error here, while 409 and anything from 500 up does
          // not; the report below goes out in each case.
          if (status !== 409 && status < 500) this.dialogs.systemError();
          this.report(status ? `HTTP ${status}` : '系统异常', out.body);
        },
      }),
    );
  }

  /**
   * Nothing waits for this request, and its own failure is swallowed so that it cannot add a
   * second error for the user.
   */
  private report(message: string, body: Parameters<typeof failureContent>[1]): void {
    const key = this.session.userid();
    this.subs.add(
      this.order
        .getErrorlog({ key, url: '/api/user/set_info', content: failureContent(message, body) })
        .subscribe({ error: () => undefined }),
    );
  }

  /**
   * Fetches the account again and stores it before choosing the next step, because that choice
   * depends on the certstate in the fresh record.
   */
  private saved(): void {
    const done = () =>
      void this.dialogs.alert(HEADER, '', appHtml`<p>完善资料提交成功</p>`, '确定', () => void this.nav.navigateBack('/tabs/home'));
    // Asked anew, since the sign-in may have ended while the save was running; then there is no
    // account to fetch and the success alert comes at once.
    if (!this.user.isLogin()) {
      done();
      return;
    }
    this.subs.add(
      this.user.getUser({ userid: this.session.userid() }).subscribe({
        next: (r) => {
          if (!isSuccess(r) || !isRecord(r.data)) return;
          this.user.storeAccount(r.data, true);
          // An identity state other than '2' leads on to /tworealname/0 without the success alert;
          // with '2' the alert shows, and its callback goes to the home tab.
          if (certAt(r.data.certstate, CERT.identity) !== '2') void this.nav.navigateBack('/tworealname/0');
          else done();
        },
        error: () => undefined,
      }),
    );
  }
}
