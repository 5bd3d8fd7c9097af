/*
 * Confirms a filed booking and shows what it is worth in trees, oil and carbon. The route's values
 * arrive as inputs that may be a single text or an array; the category names are joined for
 * display and the total is turned into a number for one request. Its answer replaces the zeros the
 * tiles start with, and a refused or late one leaves them as they are. Leaving goes to the
 * partner's community page when the partner id is numeric, otherwise to the home tab.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../../services/api-records';
import { firstOf } from '../../../services/first-reply';
import { OrderService } from '../../../services/order';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { bookedCount, bookedNames } from './booked-groups';
import { asText } from '../../../services/wire';

/**
 * The figures are kept as text, ready for the template, which only adds the unit.
 */
interface Counters {
  treenum: string;
  petroleumnum: string;
  carbonnum: string;
}

/** A community booking was filed: what was booked and what it is worth for the environment. */
@Component({
  selector: 'app-submitsuccess',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, OverlaypaddingDirective],
  styles: `
    .done {
      text-align: center;
      padding: 28px 16px 12px;
    }
    .done ion-icon {
      font-size: 80px;
      color: #228359;
    }
    .title {
      font-size: 20px;
      font-weight: 600;
      margin: 8px 0;
    }
    .thanks {
      color: #666;
    }
    .booked {
      margin-top: 8px;
    }
    .names {
      color: #aa5d19;
      font-weight: 600;
    }
    .worth {
      text-align: center;
      margin: 20px 0 8px;
      color: #333;
    }
    .tiles {
      display: flex;
      gap: 8px;
      padding: 0 12px;
    }
    .tile {
      flex: 1;
      text-align: center;
      background: #f4fbf7;
      border-radius: 8px;
      padding: 10px 4px;
    }
    .tile img {
      width: 40px;
      height: 40px;
    }
    .figure {
      font-weight: 600;
      margin-top: 4px;
    }
    .home {
      margin: 24px 16px;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="submit-back" (click)="home()">返回</ion-button></ion-buttons>
        <ion-title>预约上门回收</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="done">
        <ion-icon aria-hidden="true" name="checkmark-circle"></ion-icon>
        <div class="title">预约成功</div>
        <div class="thanks">感谢您为垃圾分类做出贡献</div>
        <div class="booked">
          预约回收<span class="names">{{ names() }}</span>
        </div>
      </div>
      <div class="worth">本次贡献相当于</div>
      <div class="tiles">
        <div class="tile tree">
          <img src="assets/img/shequ/dashu-icon.png" alt="" />
          <div>拯救大树</div>
          <div class="figure">{{ counters().treenum }} 棵</div>
        </div>
        <div class="tile oil">
          <img src="assets/img/shequ/shiyou.png" alt="" />
          <div>节省石油</div>
          <div class="figure">{{ counters().petroleumnum }} 吨</div>
        </div>
        <div class="tile carbon">
          <img src="assets/img/shequ/tanpai.png" alt="" />
          <div>减少碳排放</div>
          <div class="figure">{{ counters().carbonnum }} 吨</div>
        </div>
      </div>
      <ion-button class="home" expand="block" (click)="home()">返回首页</ion-button>
    </ion-content>
  `,
})
export class SubmitsuccessPage implements OnInit, OnDestroy {
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  /**
   * A query parameter given more than once arrives as an array, hence the union type on these
   * three inputs.
   */
  readonly userid = input<string | string[] | undefined>(undefined);
  readonly totalnum = input<string | string[] | undefined>(undefined);
  readonly recyclingCategoryName = input<string | string[] | undefined>(undefined);

  /**
   * Recomputed when the input changes. Two categories, 冰箱 and 空调, read "冰箱,空调"; empty names are
   * dropped before joining, so no stray comma appears.
   */
  readonly names = computed(() => bookedNames(this.recyclingCategoryName()).join(','));
  /** Refused or empty counters show 0. */
  readonly counters = signal<Counters>({ treenum: '0', petroleumnum: '0', carbonnum: '0' });
  /**
   * Guards the one `await` in `load`, whose promise cannot be cancelled when the page goes.
   */
  private alive = true;

  /**
   * The inputs are filled by now; read in the constructor, `totalnum` would still be undefined and
   * the request would go out with 0.
   */
  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /** The partner's community page, at once. */
  home(): void {
    // Read at the tap, not stored earlier, so the current input decides the target.
    const raw = this.userid();
    // Of a repeated id the first one is used, and surrounding spaces are removed before the check.
    const id = asText(Array.isArray(raw) ? raw[0] : raw).trim();
    // only a numeric partner id goes into the route
    const target = /^\d{1,12}$/.test(id) ? ['community', id] : ['tabs/home'];
    // A rejected navigation is swallowed here, since the click handler does not wait for the
    // promise.
    this.nav.navigateForward(target).catch(() => undefined);
  }

  private async load(): Promise<void> {
    // A total of "12件" is sent as 12, and a missing one as 0.
    const { value: reply } = await firstOf(this.order.getcommunitynum(bookedCount(this.totalnum())));
    // The early return keeps the starting zeros, so the tiles never show a half-read answer.
    if (!this.alive || !isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return;
    // The fields are read as unknown values because their shape has not been checked, only that
    // the data is an object.
    const d = reply.data as Record<string, unknown>;
    // The three figures change in one step. A field that is null or absent becomes 0, so an answer
    // with just `treenum` 2 shows 2, 0 and 0.
    this.counters.set({
      treenum: asText(d['treenum'] ?? 0),
      petroleumnum: asText(d['petroleumnum'] ?? 0),
      carbonnum: asText(d['carbonnum'] ?? 0),
    });
  }
}
