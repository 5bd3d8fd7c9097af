import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalService, type ModalAnswer } from '../../services/modal';
import { StorageService } from '../../services/storage';
import { EventService } from '../../services/event';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { APP_CONTROL } from '../../services/platform/app-control/app-control';
import { AGREE_MODAL_ID, AgreeComponent } from '../../shared/agree/agree';
import { GuideSlider, GuideSliderFactory } from './guide-slider';

/** The guide's pictures. */
export const GUIDE_PICTURES = [1, 2, 3, 4];
/** Picture at each carousel position: a copy of the last before the first, a copy of the first after the last. */
export const GUIDE_POSITIONS = [4, 1, 2, 3, 4, 1];
const LAST = GUIDE_PICTURES.length;
const HOME = '/tabs/home';

/** First run: the consent, then a guide of four pictures that ends on the home tab. */
@Component({
  selector: 'start',
  templateUrl: './start.html',
  styleUrl: './start.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class StartPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly app = inject(APP_CONTROL);
  private readonly sliders = inject(GuideSliderFactory);

  private readonly guide = viewChild<ElementRef<HTMLElement>>('guide');

  readonly positions = GUIDE_POSITIONS;
  readonly bullets = GUIDE_PICTURES;
  /** The pager's marked bullet: the picture now shown. */
  readonly bullet = signal(1);

  private slider?: GuideSlider;
  private leaving = false;
  private alive = true;

  ngOnInit(): void {
    this.modals
      .presentModal<{ result?: unknown }>(AgreeComponent, false, false, AGREE_MODAL_ID, {}, '', undefined, (answer) =>
        this.onConsent(answer),
      )
      .catch(() => undefined);
  }

  ngAfterViewInit(): void {
    const el = this.guide()?.nativeElement;
    if (!el) return;
    this.slider = this.sliders.create(el, { initial: 1, speed: 400, onChangeStart: (p) => this.onSlideChange(p) });
  }

  ionViewWillEnter(): void {
    this.leaving = false;
  }

  ionViewDidLeave(): void {
    this.events.eventEmit.emit('refreshhome', 'reloadbigadv');
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.slider?.destroy();
    this.slider = undefined;
  }

  /** 1 stores the consent and the view's size; 0 sends the app to the background; no answer does nothing. */
  onConsent(answer: ModalAnswer<{ result?: unknown }> | undefined): void {
    const result = answer?.data?.result;
    if (result === 1) {
      this.storage.set('start', true);
      const { width, height } = this.platform.viewport();
      this.storage.set('device-width', width);
      this.storage.set('device-height', height);
    } else if (result === 0) {
      this.app.minimize();
    }
  }

  /** A slide change begins: mark its bullet; before the first or past the last picture, the home tab. */
  onSlideChange(position: number): void {
    this.bullet.set(GUIDE_POSITIONS[position] ?? 1);
    if (position < 1 || position > LAST) this.goHome();
  }

  /** Only the last picture opens the home tab. */
  tap(position: number): void {
    if (position === LAST) this.goHome();
  }

  private goHome(): void {
    if (this.leaving || !this.alive) return;
    this.leaving = true;
    this.nav.navigateForward(HOME);
  }
}
