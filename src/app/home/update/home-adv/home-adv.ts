import { APP_SETTINGS } from '../../../../services/settings';
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../../../../services/storage';
import { ModalService } from '../../../../services/modal';
import { AdvertRecord } from '../../../../services/util-records';
import { advertLink } from '../../../../shared/advert-link';
import { isRecord } from '../../../../services/wire';

export const ADV_MODAL_ID = 'home_adv';
export const ADV_MODAL_CLASS = 'adv-modal';
/** Seconds before the popup may be closed. */
export const ADV_COUNTDOWN = 5;
/** A horizontal move of more pixels than this is a swipe, not a tap. */
const SWIPE_PX = 40;

/** What the popup closes with: an outside link, or the close icon's `result` (the stored `adv`). */
export interface AdvAnswer {
  url?: string;
  result?: unknown;
}

/** The popup advert: slides of the adverts, a countdown, then a close icon. */
@Component({
  selector: 'adv',
  templateUrl: './home-adv.html',
  styleUrl: './home-adv.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class AdvComponent implements OnInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly config = this.settings.config;
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);

  private readonly adverts = signal<AdvertRecord[]>([]);

  /** The adverts to show. */
  @Input() set homeadv_img(value: AdvertRecord[] | null | undefined) {
    this.adverts.set(Array.isArray(value) ? value.filter(isRecord) : []);
  }
  get homeadv_img(): AdvertRecord[] {
    return this.adverts();
  }

  /** The adverts with full picture addresses. */
  readonly adv_img = computed(() =>
    this.adverts().map((a) => ({ ...a, imgurl: `${this.config.ImgUrl}/${typeof a.imgurl === 'string' ? a.imgurl : ''}` })),
  );
  readonly imgshowpager = computed(() => this.adv_img().length > 1);
  readonly second = signal(ADV_COUNTDOWN);
  readonly index = signal(0);

  private countdown?: ReturnType<typeof setInterval>;
  private startX: number | null = null;
  private swiped = false;
  private closing = false;

  ngOnInit(): void {
    this.storage.set('adv', '1');
    this.storage.set('adv_time', new Date().toISOString());
    this.countdown = setInterval(() => {
      const left = this.second() - 1;
      this.second.set(Math.max(0, left));
      if (left <= 0) this.stopCountdown();
    }, 1000);
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** Close icon, shown once the countdown is over. */
  close(): void {
    if (this.second() > 0 || this.closing) return;
    this.closing = true;
    const answer: AdvAnswer = { result: this.storage.value('adv') };
    this.modals.modaldismiss(answer, '', ADV_MODAL_ID);
  }

  /** A tap on a picture follows the advert's link. */
  open(ad: AdvertRecord): void {
    if (this.swiped || this.closing) return;
    const link = advertLink(ad.url, this.config.M_Site, this.settings.allowLoopbackHttp === true);
    if (link.kind === 'none') return;
    this.closing = true;
    if (link.kind === 'outside') {
      const answer: AdvAnswer = { url: link.url };
      this.modals.modaldismiss(answer, '', ADV_MODAL_ID);
      return;
    }
    this.modals.modaldismiss(undefined, '', ADV_MODAL_ID).finally(() => {
      this.nav.navigateBack(link.commands, { queryParams: link.queryParams }).catch(() => false);
    });
  }

  goTo(i: number): void {
    this.index.set(Math.max(0, Math.min(this.adv_img().length - 1, i)));
  }

  pointerDown(event: PointerEvent | MouseEvent): void {
    this.startX = event.clientX;
    this.swiped = false;
  }

  pointerCancel(): void {
    this.startX = null;
  }

  pointerUp(event: PointerEvent | MouseEvent): void {
    if (this.startX === null) return;
    const dx = event.clientX - this.startX;
    this.startX = null;
    if (Math.abs(dx) <= SWIPE_PX) return;
    this.swiped = true;
    // the click that follows a swipe is not a tap
    setTimeout(() => (this.swiped = false), 0);
    this.goTo(this.index() + (dx < 0 ? 1 : -1));
  }
}
