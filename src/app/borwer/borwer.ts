import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PaySourceService } from '../../services/pay-source';
import { APP_SETTINGS } from '../../services/settings';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

export const REFUSED_PAGE = '该页面地址不受信任，无法打开';

/** An https address whose host is on the allow-list; nothing else may be framed. */
export function frameable(address: string | null | undefined, allowList: readonly string[]): boolean {
  if (!address) return false;
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' || u.username || u.password) return false;
  const hosts = allowList.map((h) => h.toLowerCase());
  return hosts.includes(u.host.toLowerCase());
}

/** An outside page shown in a sandboxed frame under the app's header. */
@Component({
  selector: 'app-borwer',
  templateUrl: './borwer.html',
  styleUrl: './borwer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class BorwerPage {
  private readonly paySource = inject(PaySourceService);
  private readonly nav = inject(NavController);
  private readonly allowList = inject(APP_SETTINGS).browserAllowList ?? [];

  /** Query parameter `url`. */
  readonly url = input<string | null | undefined>(undefined);
  readonly allowed = computed(() => frameable(this.url(), this.allowList));
  readonly refused = computed(() => !!this.url() && !this.allowed());
  /** Chosen each time the query parameters arrive. */
  readonly backTarget = computed(() => {
    this.url();
    return this.paySource.get() === '/tworealname/0' ? '/tworealname/2' : '/tabs/home';
  });

  readonly refusedText = REFUSED_PAGE;

  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
    // the address is set on the element itself, only after the check above
    effect(() => {
      const el = this.frame()?.nativeElement;
      const address = this.url();
      if (el && address && this.allowed() && el.src !== address) el.src = address;
    });
  }

  goBack(): void {
    this.nav.navigateForward(this.backTarget());
  }
}
