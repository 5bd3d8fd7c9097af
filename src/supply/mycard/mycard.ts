/*
 * Loads one collector's card by the route id and derives what is shown from that single record. An
 * effect starts a load whenever the id changes; the reply lands in the card signal, and pictures,
 * stars and the ordering link recompute from it. An id of the wrong form, or a reply without a
 * usable record, ends in a dialog that leads back to zhuangshu. Sharing works from the route id
 * alone and does not wait for the record.
 */
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkbox, star, starOutline } from 'ionicons/icons';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { isSuccess } from '../../services/api-records';
import { firstOf } from '../../services/first-reply';
import { APP_SETTINGS } from '../../services/settings';
import { ZhuangshuService } from '../../services/zhuangshu';
import { ExclusiveApplyRecord } from '../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { openShareSheet } from '../../shared/open-widgets';
import { ShareContent } from '../../shared/share/share-records';
import { starsOf } from './stars';

/**
 * One to 64 ASCII letters, digits or hyphens; slashes, spaces and the empty string fail, so a
 * passing id fits in one path segment.
 */
const COLLECTOR_ID = /^[0-9A-Za-z-]{1,64}$/;
const DEFAULT_AVATAR = 'assets/img/home/tx.jpeg';
const ADVANTAGES = ['正规环保', '快速上门', '带证作业', '免费上门'];

/** Only web addresses are shown as pictures. */
const picture = (value: unknown): string => (typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '');

/** A collector's public business card. */
@Component({
  selector: 'mycard',
  templateUrl: './mycard.html',
  styleUrl: './mycard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    RouterLink,
    OverlaypaddingDirective,
  ],
})
export class MycardPage {
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(NavController);

  /** Route `:oruserid`. */
  readonly oruserid = input<string | undefined>(undefined);
  readonly card = signal<ExclusiveApplyRecord | null>(null);
  readonly isWebView = signal(false);
  readonly advantages = ADVANTAGES;
  /**
   * Falls back to the bundled picture both before the record arrives and when img is no http(s)
   * address, since picture gives '' in both cases.
   */
  readonly avatar = computed(() => picture(this.card()?.img) || DEFAULT_AVATAR);
  readonly qr = computed(() => picture(this.card()?.qrimg));
  readonly stars = computed(() => {
    const card = this.card();
    if (!card) return { filled: [] as number[], outline: [] as number[] };
    const s = starsOf(card.satisfied);
    // Turns the two counts into index arrays: a score of 3.4 gives filled [0, 1, 2] and outline
    // [0, 1].
    return { filled: Array.from({ length: s.filled }, (_, i) => i), outline: Array.from({ length: s.outline }, (_, i) => i) };
  });
  /** The ordering page of the card's own collector. */
  readonly orderLink = computed(() => {
    const id = this.card()?.userid;
    return typeof id === 'string' && COLLECTOR_ID.test(id) ? ['/carorder', id] : null;
  });
  private alive = true;

  constructor() {
    addIcons({ checkbox, star, starOutline });
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    this.isWebView.set(this.appPlatform.isMobile());
    effect(() => {
      const id = this.oruserid();
      // Only the id read above may retrigger the effect; untracked keeps signals read
      // synchronously inside load from becoming dependencies.
      untracked(() => void this.load(id));
    });
  }

  field(name: keyof ExclusiveApplyRecord): string {
    const v = this.card()?.[name];
    // Zero and false still show as text, because only null and undefined become ''.
    return v === undefined || v === null ? '' : String(v);
  }

  private async load(id: string | undefined): Promise<void> {
    const userid = (id ?? '').trim();
    if (!COLLECTOR_ID.test(userid)) return this.refused();
    const { value: reply } = await firstOf(this.zhuangshu.getapplyexclusive(userid, 1));
    // Drops a reply that arrives after the page is destroyed or the id has moved on, so a slow
    // first answer cannot overwrite a later card. The raw id is compared, not the trimmed one,
    // because that is what the input holds.
    if (!this.alive || this.oruserid() !== id) return;
    if (reply && isSuccess(reply) && reply.data && typeof reply.data === 'object') this.card.set(reply.data);
    else this.refused();
  }

  private refused(): void {
    void this.dialogs.alert('Pellix提示', '', '该回收商暂不支持', '确定', () => void this.nav.navigateBack('zhuangshu'));
  }

  share(): void {
    const { ImgUrl, M_Site } = this.settings.config;
    // The id is trimmed as in load and encoded, so the shared link leads to this same card.
    const content: ShareContent = {
      type: 'webpage',
      title: '回收废旧家电，请找我！',
      des: '足不出户线上下单，提供正规、环保、专业的回收服务，快来试试吧！',
      image: ImgUrl + '/logo/norvane.recycle.s.png',
      url: M_Site + '/#/mycard/' + encodeURIComponent((this.oruserid() ?? '').trim()),
    };
    void openShareSheet(this.modals, content);
  }
}
