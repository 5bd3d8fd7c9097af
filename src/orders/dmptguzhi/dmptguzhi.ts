import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { OrderService } from '../../services/order';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { GZPRICE_KEY, GzpriceRecord } from '../entryinfo/gzprice';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { QuizQuestion, checkQuiz, isInAppRoute, isServiceId, isSingle, parseTemplate, quizReport, revealAt, tapAnswer } from './quiz-rules';

export const RETURN_KEY = 'dalmorapettarosource';
export const QUIZ_TEXTS = {
  badOrder: '订单编号不正确',
  noConnection: '网络异常，请检查网络后重试',
} as const;

/**
 * The partner's valuation quiz of an order: the answers are priced by the
 * server, the price is stored under `gzprice` with its order, and the quiz
 * goes on to the step that the order's state calls for.
 */
@Component({
  selector: 'dmptguzhi',
  templateUrl: './dmptguzhi.html',
  styleUrl: './dmptguzhi.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter, OverlaypaddingDirective],
})
export class DmptguzhiPage implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly serviceid = input<string>();
  readonly orno = input<string>();
  readonly djno = input<string>();
  readonly state = input<string>();

  readonly questions = signal<QuizQuestion[]>([]);
  readonly shown = computed(() =>
    this.questions()
      .map((q, i) => ({ q, i }))
      .filter(({ q }) => q.required && q.isShow),
  );
  readonly busy = signal(false);

  private visit = 0;

  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.busy.set(false);
  }

  ngOnDestroy(): void {
    this.visit++;
  }

  private routeOk(): boolean {
    return isServiceId(this.serviceid()) && isJdNo(this.orno()) && isDjNo(this.djno());
  }

  async load(): Promise<void> {
    const visit = ++this.visit;
    this.storage.remove(GZPRICE_KEY);
    this.questions.set([]);
    if (!this.routeOk()) {
      this.dialogs.toast(QUIZ_TEXTS.badOrder);
      return;
    }
    const { value } = await firstOf(this.order.get_pettaro_template(this.serviceid()!));
    if (visit !== this.visit || !isSuccess(value)) return;
    const parsed = parseTemplate(value.data);
    if (parsed) this.questions.set(parsed);
  }

  single(q: QuizQuestion): boolean {
    return isSingle(q);
  }

  checkitem(qi: number, ai: number): void {
    this.questions.set(tapAnswer(this.questions(), qi, ai));
  }

  async informationSubmit(): Promise<void> {
    if (this.busy()) return;
    if (!this.routeOk()) {
      this.dialogs.toast(QUIZ_TEXTS.badOrder);
      return;
    }
    const questions = this.questions();
    const report = quizReport(questions, this.serviceid()!);
    const check = checkQuiz(questions);
    if (!check.ok) {
      this.questions.set(revealAt(questions, check.index));
      this.dialogs.toast(check.toast);
      return;
    }
    const visit = this.visit;
    const orno = this.orno()!;
    const djno = this.djno()!;
    this.busy.set(true);
    const { value, failed } = await firstOf(this.order.get_pettaro_price(report));
    if (visit !== this.visit) return;
    this.busy.set(false);
    if (isSuccess(value)) {
      const stored: GzpriceRecord = { orno, gzprice: value.data };
      this.storage.set(GZPRICE_KEY, stored);
      this.leave(orno, djno);
      return;
    }
    if (value) this.dialogs.toast(String(value.message ?? ''));
    else if (failed !== undefined && !alreadyReported(failed)) this.dialogs.toast(QUIZ_TEXTS.noConnection);
  }

  private leave(orno: string, djno: string): void {
    const state = this.state();
    if (state === '12' || state === '5') {
      void this.nav.navigateForward(state === '12' ? 'payment' : 'OrderPic', { queryParams: { orno, djno } }).catch(() => false);
      return;
    }
    const source = this.storage.value<unknown>(RETURN_KEY);
    if (isInAppRoute(source)) {
      void this.nav.navigateForward(this.router.parseUrl(source)).catch(() => false);
      return;
    }
    // no stored goods entry: back where the quiz was opened from
    void this.nav.back();
  }
}
