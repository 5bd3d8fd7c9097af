/*
 * Lists the orders recycled through a collector's exclusive code, page by page, for today or for
 * all time depending on the route. Entering the view starts the list, whose loader asks the server
 * for a page with the session's user id; leaving cancels it. A refused reply empties the list and
 * raises a flag, while two small formatters turn raw fields into cell text.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SessionStore } from '../../services/session-store';
import { PageResult, ReplyEnvelope } from '../../services/api-records';
import { ZhuangshuService } from '../../services/zhuangshu';
import { ExclusiveRecycleRecord } from '../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { NodataComponent } from '../../shared/nodata/nodata';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { END_LINE, PagedList } from '../../shared/paged-list/paged-list';
import { PagedFooterComponent, PagedWindowComponent, PagedRefresherComponent } from '../../shared/paged-list/paged-list-view';
import { dashDay, wallTime } from '../../shared/china-time';

export const RECORD_PAGE_SIZE = 20;

/** "yyyy-MM-dd" of a server date-time text; anything else shows as it came. */
export function dayText(value: unknown): string {
  const day = wallTime(value);
  // A parsed time gives a padded day, so "2026/1/5 08:00:00" becomes "2026-01-05"; a text wallTime
  // cannot read, such as "昨天", is kept.
  return day ? dashDay(day) : value === null || value === undefined ? '' : String(value);
}

const cell = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The collector's recycled orders that came through the exclusive code. */
@Component({
  selector: 'recyrecord',
  templateUrl: './recyrecord.html',
  styleUrl: './recyrecord.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    NodataComponent,
    HideTextPipe,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
})
export class RecyrecordPage {
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);

  /** Route `:IsTime`: "1" today, "0" all. */
  readonly IsTime = input<string | undefined>(undefined);
  /** A refused reply was met. */
  readonly isNotData = signal(false);
  readonly endLine = END_LINE;
  readonly cell = cell;
  readonly dayText = dayText;

  readonly list = new PagedList<ExclusiveRecycleRecord, ReplyEnvelope<PageResult<ExclusiveRecycleRecord>>>({
    // The user id and the route value are read when a page is asked for, because the input is not
    // yet bound while the fields initialise.
    loader: (page) =>
      this.zhuangshu.getdjexclusive({
        page,
        size: RECORD_PAGE_SIZE,
        ORUserid: this.session.userid(),
        DJNo: '',
        IsTime: this.IsTime() ?? '',
      }),
    onFailure: (failure) => {
      // Other kinds of failure leave the rows and the flag untouched here.
      if (failure.kind !== 'refused') return;
      this.isNotData.set(true);
      this.list.clear();
    },
  });

  ionViewWillEnter(): void {
    // Ionic keeps pages alive in its stack, so this also runs on return; the flag of an earlier
    // refusal must go before the fresh load.
    this.isNotData.set(false);
    this.list.load();
  }

  ionViewWillLeave(): void {
    this.list.cancel();
  }
}
