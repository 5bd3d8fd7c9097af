/*
 * Loads the signed-in user's work-at-height permit once when the page starts and shows its
 * validity, a state text and the available photos. The reply goes into one signal from which the
 * period and the photo list are derived, while the state text is set apart from it, so a failed
 * request still has something to show. A tap on the state text weighs that text together with the
 * permit status from the session account before it navigates. A tap on a photo stores its address,
 * which keeps the viewer open until the viewer reports that it closed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { SessionStore } from '../../services/session-store';
import { firstOf } from '../../services/first-reply';
import { InsurancesService } from '../../services/insurances';
import { HighAltitudePermitRecord } from '../../services/insurances-records';
import { periodText } from '../../shared/china-time';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PERMIT_FAILED_TEXT, highAltitudeStateText, permitStateTarget, profileStatuses } from '../insurance-status';
import { PhotoViewerComponent } from '../shared/photo-viewer';

/** The current work-at-height permit: validity, review state and both photos. */
@Component({
  selector: 'app-highdetails',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, OverlaypaddingDirective, PhotoViewerComponent],
  styles: `
    .card {
      margin: 10px;
      padding: 10px 12px;
      background: #fff;
      border-radius: 6px;
      font-size: 14px;
    }
    .head {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .head .label {
      color: #666;
    }
    .head .state {
      display: inline-flex;
      align-items: center;
      justify-content: flex-end;
      min-width: 44px;
      min-height: 44px;
      margin-left: auto;
      color: #1c8546;
    }
    .photos {
      display: flex;
      gap: 10px;
      margin-top: 10px;
    }
    .photos img {
      flex: 1;
      min-width: 0;
      height: 110px;
      object-fit: cover;
      border-radius: 4px;
      background: #f4f6f8;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" (click)="back()">返回</ion-button>
        </ion-buttons>
        <ion-title>我的高空作业证</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="card">
        <div class="head">
          <span class="label">有效期</span>
          <span class="period">{{ period() }}</span>
          <span
            role="button"
            tabindex="0"
            (keydown.enter)="stateTap()"
            (keydown.space)="$event.preventDefault(); stateTap()"
            class="state"
            (click)="stateTap()"
            >{{ stateText() }}</span
          >
        </div>
        @if (photos().length) {
          <div class="photos">
            @for (src of photos(); track $index) {
              <img
                role="button"
                tabindex="0"
                (keydown.enter)="viewing.set(src)"
                (keydown.space)="$event.preventDefault(); viewing.set(src)"
                aria-label="查看大图"
                [src]="src"
                alt=""
                (click)="viewing.set(src)"
              />
            }
          </div>
        }
      </div>
      @if (viewing(); as url) {
        <insurance-photo-viewer [url]="url" [restoreButton]="true" (closed)="viewing.set(null)" />
      }
    </ion-content>
  `,
})
export class HighdetailsPage implements OnInit, OnDestroy {
  private readonly session = inject(SessionStore);
  private readonly insurances = inject(InsurancesService);
  private readonly nav = inject(NavController);

  /**
   * Stays null until a successful reply and after a failed one; the period is then computed from
   * two undefined dates and the photo list is empty.
   */
  readonly record = signal<HighAltitudePermitRecord | null>(null);
  /**
   * Empty while the request runs. It is more than display text: stateTap passes it to
   * permitStateTarget, so changing the wording set here can change where a tap leads.
   */
  readonly stateText = signal('');
  /**
   * Address of the enlarged photo. The template renders the viewer only while this is truthy, so
   * setting null is what closes it.
   */
  readonly viewing = signal<string | null>(null);
  readonly period = computed(() => periodText(this.record()?.effectivedate, this.record()?.expirationdate));
  /**
   * Keeps the full photo ahead of the reverse one and drops a missing or empty address: 'a.jpg'
   * with '' gives ['a.jpg']. With no usable address the length is 0 and the template leaves out
   * the whole photo block.
   */
  readonly photos = computed(() => {
    const r = this.record();
    return r ? [r.fullphoto, r.reversephoto].filter((p): p is string => typeof p === 'string' && p !== '') : [];
  });
  /**
   * A plain field rather than a signal, since no template binding or computed value depends on it;
   * stateTap reads it at the moment of the tap.
   */
  private highaostatus = 0;
  private alive = true;

  ngOnInit(): void {
    // Comes from the session account and not from the permit reply, so a tap can still be judged
    // when the request fails.
    this.highaostatus = profileStatuses(this.session.account()).highaostatus;
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /**
   * Fills the record and the state text together on success, and only the state text otherwise, so
   * the card never stays without a state once the reply is handled.
   */
  private async load(): Promise<void> {
    const userid = this.session.userid();
    const { value: reply } = await firstOf(this.insurances.gethighdetail({ userid, id: 0 }));
    // The page may have been destroyed during the wait; a late reply is then dropped before it
    // touches a signal.
    if (!this.alive) return;
    // The success code alone is not enough, as the data may still be absent. The truthiness test
    // is needed beside typeof, because typeof null is also 'object'.
    if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
      this.record.set(reply.data);
      this.stateText.set(highAltitudeStateText(reply.data.status));
    } else {
      this.stateText.set(PERMIT_FAILED_TEXT);
    }
  }

  back(): void {
    this.nav.navigateBack('accountinfo').catch(() => undefined);
  }

  stateTap(): void {
    // Only whether a target exists matters here; the route itself is fixed. navigateRoot makes the
    // destination the new root of the navigation stack instead of pushing it on top of this page.
    // The catch keeps a rejected navigation from surfacing as an unhandled rejection.
    if (permitStateTarget(this.highaostatus, this.stateText())) this.nav.navigateRoot('highaltitude').catch(() => undefined);
  }
}
