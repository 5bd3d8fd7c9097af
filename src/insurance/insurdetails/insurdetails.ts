/*
 * Lists the collector's policies and opens one on a tap. On entry a single page is requested, and
 * each usable record is reduced to a row of finished texts, so the template only prints them. The
 * rows and the empty flag are signals set together once the reply is in, and a tap passes the
 * row's id on to the policy route.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionStore } from '../../services/session-store';
import { firstOf } from '../../services/first-reply';
import { InsurancesService } from '../../services/insurances';
import { InsuranceRecord } from '../../services/insurances-records';
import { periodText } from '../../shared/china-time';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { NodataComponent } from '../../shared/nodata/nodata';
import { isRouteRecordId } from '../../shared/route-ids';
import { insuranceListStateText, isInForceState, listShowsDates } from '../insurance-status';
import { isRecord } from '../../services/wire';

/** Page and size of the one page the records list loads. */
export const RECORDS_PAGE = { page: 1, size: 20 } as const;

export interface RecordRow {
  /**
   * Empty when the record carries no id; `open` tests it before navigating.
   */
  id: string;
  /**
   * Empty for states 0 and 3, whose rows then show the label without dates.
   */
  period: string;
  stateText: string;
  green: boolean;
}

/** A records row as shown. */
export function recordRow(r: InsuranceRecord): RecordRow {
  // State 1 gives the period, '已生效' and green; state 0 gives an empty period, '暂未生效' and no green.
  return {
    id: String(r.id ?? ''),
    period: listShowsDates(r.state) ? periodText(r.effectivedate, r.expirationdate) : '',
    stateText: insuranceListStateText(r.state),
    green: isInForceState(r.state),
  };
}

/** The collector's policies, the first twenty in the server's order. */
@Component({
  selector: 'app-insurdetails',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    NodataComponent,
    OverlaypaddingDirective,
  ],
  styles: `
    .record .state {
      margin-left: auto;
      color: #666;
      font-size: 14px;
    }
    .record .state.green {
      color: #1c8546;
    }
    .record .period {
      margin-left: 6px;
      color: #333;
      font-size: 13px;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="返回" defaultHref="/inrecord/0"></ion-back-button>
        </ion-buttons>
        <ion-title>投保记录</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (empty()) {
        <nodata msg="暂无投保记录" />
      } @else {
        <ion-list>
          @for (row of rows(); track $index) {
            <ion-item class="record" [button]="true" [detail]="false" (click)="open(row)">
              <ion-label>
                有效期<span class="period">{{ row.period }}</span>
              </ion-label>
              <span class="state" slot="end" [class.green]="row.green">{{ row.stateText }}</span>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class InsurancenotePage implements OnInit, OnDestroy {
  private readonly session = inject(SessionStore);
  private readonly insurances = inject(InsurancesService);
  private readonly nav = inject(NavController);

  readonly rows = signal<RecordRow[]>([]);
  /**
   * Starts false so that the "no records" notice does not flash while the request is still
   * running.
   */
  readonly empty = signal(false);
  private alive = true;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /**
   * The list is cut to twenty before entries that are not records are dropped, so a bad entry
   * among the first twenty shortens the list and the twenty-first does not move up.
   */
  private async load(): Promise<void> {
    const userid = this.session.userid();
    // The spread passes a fresh object, which keeps the shared constant out of the callee's hands.
    const { value: reply } = await firstOf(this.insurances.getinsurancelist({ ...RECORDS_PAGE }, { UserLogId: userid, State: '' }));
    // The reply can arrive after the page was destroyed; its signals are then left alone.
    if (!this.alive) return;
    // No reply, no data or a list that is not an array all end as an empty list, and so as the
    // notice.
    const list = reply && reply.data && Array.isArray(reply.data.data_list) ? reply.data.data_list : [];
    // only the first page, as the server ordered it
    this.rows.set(list.slice(0, RECORDS_PAGE.size).filter(isRecord).map(recordRow));
    // Counted after the filter, so a page holding nothing but unusable entries is also shown as
    // empty.
    this.empty.set(this.rows().length === 0);
  }

  open(row: RecordRow): void {
    // A row whose id fails the check stays visible, but its tap does nothing.
    if (!isRouteRecordId(row.id)) return;
    // Nobody awaits this promise, so a rejected navigation is swallowed here instead of surfacing
    // as an unhandled rejection.
    this.nav.navigateForward(['inrecord', row.id]).catch(() => undefined);
  }
}
