/*
 * Presents the insurance terms and a buy button labelled with the premium and the end date. On
 * start three requests run strictly in sequence: the terms, the premium, then the end date.
 * Missing terms do not stop the sequence, but a missing premium does. The label is computed from
 * the premium and date signals and so updates as replies arrive. Buying and declining depend on
 * the consent tick, while entering an own policy does not.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../services/dialog';
import { firstOf } from '../../services/first-reply';
import { InsurancesService } from '../../services/insurances';
import { ZhuangshuService } from '../../services/zhuangshu';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ServerLinksDirective } from '../../shared/directives/server-links';
import { premiumOf } from '../insurance-request';

/** Help document of the policy terms. */
export const TERMS_DOCUMENT = 36;
/** The premium shown until the server's arrives. */
export const DEFAULT_PREMIUM = 510;
/**
 * The message of the decline alert; the spec compares against this same constant.
 */
export const DECLINE_TEXT = '如果确定不购买保险，将视为自动放弃回收空调的权限 ';

/** The insurance offer: the terms, the premium and the end date, buy / decline / own policy. */
@Component({
  selector: 'app-insurance-index',
  templateUrl: './insurance-index.html',
  styleUrl: './insurance-index.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonCheckbox,
    OverlaypaddingDirective,
    ServerLinksDirective,
  ],
})
export class InsuranceIndexPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly insurances = inject(InsurancesService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);

  readonly terms = signal('');
  /**
   * Holds a number or text because premiumOf keeps the form the server used, for example 128 or
   * '99.5'.
   */
  readonly premium = signal<number | string>(DEFAULT_PREMIUM);
  readonly endDate = signal('');
  /** Consent lives on the screen only. */
  readonly agreed = signal(true);
  /**
   * Reads 购买（510元/至） before any reply and 购买（128元/至2027-12-28） once both values are in. An unknown
   * end date simply leaves the place after 至 empty.
   */
  readonly buyText = computed(() => '购买（' + this.premium() + '元/至' + this.endDate() + '）');
  /**
   * Checked after every await in load, so leaving the page also stops the requests that would have
   * followed.
   */
  private alive = true;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /** Terms, then premium, then end date, each started by the reply before it. */
  private async load(): Promise<void> {
    // A failed request does not throw here but yields no value, so the premium is still asked for.
    const help = await firstOf(this.zhuangshu.getHelpContent(TERMS_DOCUMENT));
    if (!this.alive) return;
    const doc = help.value ? help.value.data : undefined;
    if (doc && typeof doc.Content === 'string') this.terms.set(doc.Content);
    const amount = await firstOf(this.insurances.insuramount());
    if (!this.alive) return;
    const premium = premiumOf(amount.value);
    // no premium: 510 stays and the end date is not asked for
    if (premium === null) return;
    this.premium.set(premium);
    const date = await firstOf(this.insurances.getinsurdate());
    if (!this.alive) return;
    // Only bare text or a number is accepted; an object would otherwise appear in the label as
    // '[object Object]'.
    const v = date.value;
    if (typeof v === 'string' || typeof v === 'number') this.endDate.set(String(v));
  }

  onTick(event: Event): void {
    // Only an explicit true counts as consent; an event without detail or without checked clears
    // it.
    this.agreed.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  back(): void {
    this.go(() => this.nav.navigateBack('tabs/my'));
  }

  buy(): void {
    if (!this.agreed()) return;
    this.go(() => this.nav.navigateForward('buyinsurance'));
  }

  decline(): void {
    // Declining needs the tick just as buying does; without it no alert opens.
    if (!this.agreed()) return;
    // Both alert buttons navigate back, 购买 to the same form that buy reaches by going forward.
    void this.dialogs.alertMultipleButtons('Pellix提示', '', DECLINE_TEXT, [
      { text: '不购买', handler: () => this.go(() => this.nav.navigateBack('tabs/home')) },
      { text: '购买', handler: () => this.go(() => this.nav.navigateBack('buyinsurance')) },
    ]);
  }

  ownPolicy(): void {
    this.go(() => this.nav.navigateForward('picinsurance'));
  }

  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
