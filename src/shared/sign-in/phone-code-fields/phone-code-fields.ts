import { inputValue } from '../../input-events';
import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { SmsCountdown } from '../sms-countdown';

/**
 * The phone row of a sign-in form and, given a countdown, the code row with
 * its code button. Rows of the form's own go in as content, after these.
 * The countdown follows the phone typed; the form decides what a press does.
 */
@Component({
  selector: 'app-phone-code-fields',
  templateUrl: './phone-code-fields.html',
  styleUrl: './phone-code-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonInput, IonButton],
})
export class PhoneCodeFields {
  readonly phone = model.required<string>();
  readonly code = model('');
  /** The code button's countdown; without one there is no code row. */
  readonly sms = input<SmsCountdown | null>(null);

  /** Classes of the two fields, by which the form is known. */
  readonly phoneClass = input('');
  readonly codeClass = input('');
  readonly codeButtonClass = input('');
  readonly phoneLabel = input('手机号');
  readonly phonePlaceholder = input('请输入手机号码');
  readonly phoneInputmode = input<'tel' | 'numeric'>('tel');
  /** The labels only for assistive technology, not shown beside the fields. */
  readonly hideLabels = input(false);
  /**
   * The account's own phone, shown and not typed: the code button then follows
   * only the countdown, and the form says why a number it cannot use gets no code.
   */
  readonly phoneReadonly = input(false);

  readonly codeRequest = output<void>();

  protected readonly placement = computed(() => (this.hideLabels() ? 'start' : 'fixed'));
  protected readonly codeOffered = computed(() => {
    const sms = this.sms();
    if (!sms) return false;
    return this.phoneReadonly() ? !sms.counting() : sms.enabled();
  });

  protected shown(label: string): string | undefined {
    return this.hideLabels() ? undefined : label;
  }

  protected spoken(label: string): string | null {
    return this.hideLabels() ? label : null;
  }

  protected onPhone(event: Event): void {
    const value = inputValue(event);
    this.sms()?.phone(value);
    this.phone.set(value);
  }

  protected onCode(event: Event): void {
    this.code.set(inputValue(event));
  }
}
