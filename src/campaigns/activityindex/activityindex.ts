/*
 * Loads the campaign adverts when the page is constructed and turns them into cards, whose running
 * state is judged by the China time read just before the request. A tapped card's address goes
 * through activityLink, which picks an in-app route, the in-app browser or nothing. Loading also
 * records this tab as the pay source and reports a view. A failed or malformed reply leaves the
 * list as it was, without a message.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../../services/storage';
import { BrowserService } from '../../services/browser';
import { PositionStore } from '../../services/position';
import { PaySourceService } from '../../services/pay-source';
import { UtilService } from '../../services/util';
import { APP_SETTINGS } from '../../services/settings';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { isSuccess } from '../../services/api-records';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { chinaNowText, dayText } from '../../shared/china-time';
import { ActivityCard, activityLink, toActivityCard } from './activity-cards';
import { isRecord } from '../../services/wire';

const HOME = '/tabs/activity';

/** The activity centre: the campaign adverts, running or ended by China time. */
@Component({
  selector: 'activityindex',
  templateUrl: './activityindex.html',
  styleUrl: './activityindex.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, OverlaypaddingDirective],
})
export class ActivityindexPage {
  private readonly storage = inject(StorageService);
  private readonly browser = inject(BrowserService);
  private readonly position = inject(PositionStore);
  private readonly paySource = inject(PaySourceService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  readonly newsList = signal<ActivityCard[]>([]);
  readonly dayOf = dayText;
  /**
   * Reference time shared by the cards of one load. It must be set before the request, because the
   * reply handler reads it.
   */
  dqtime = '';

  constructor() {
    this.load();
  }

  private load(): void {
    this.paySource.set(HOME);
    this.storage.set('urlsource', HOME);
    this.dqtime = chinaNowText();
    // An unset area is sent as an empty string, while an area of 0 is kept as "0".
    const areaid = this.position.areaId();
    this.util
      .getAdv({ Type: 2, key: '', areaid: areaid === undefined || areaid === null ? '' : String(areaid), isall: true, mode: 1 })
      .subscribe({
        next: (reply) => {
          // Without an array there is nothing to map, so the current list stays; isRecord below
          // then drops entries that are not records.
          if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
          const img = this.settings.config.ImgUrl;
          this.newsList.set(reply.data.filter(isRecord).map((a) => toActivityCard(a, img, this.dqtime)));
        },
        error: () => undefined,
      });
    // Stands outside the subscription, so the view is reported whether or not the adverts arrive.
    this.util.setactionrecord('活动列表', ActionEvent.View, SharePlatform.None, this.hash());
  }

  openAdv(url: string): void {
    const link = activityLink(url, this.settings.config.M_Site);
    // A link of kind "none" matches neither branch, and the tap does nothing.
    if (link.kind === 'route') void this.nav.navigateBack(link.commands, { queryParams: link.queryParams });
    else if (link.kind === 'outside') this.browser.openUrlByBrowser(link.url);
  }

  private hash(): string {
    const href = this.platform.href();
    const i = href.indexOf('#');
    // The "#" is kept: an address ending in "/#/tabs/activity" gives "#/tabs/activity", the same
    // text as the fallback.
    return i >= 0 ? href.slice(i) : '#' + HOME;
  }
}
