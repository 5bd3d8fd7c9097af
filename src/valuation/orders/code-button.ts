import { computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { isEmail, isPhone } from './order-rules';
import { CountdownClock } from '../../shared/sign-in/sms-countdown';

export const EMAIL_CODE_FAILED = '邮箱验证码获取失败';

export interface CodeRequests {
  sms(phone: string): Observable<ApiAnswer>;
  email(address: string): Observable<ApiAnswer>;
  /** Shows a message in the colour of its outcome. */
  tell(message: string, color: 'success' | 'warning'): void;
}

/**
 * The code button of the guest and store forms: enabled while the field
 * holds a phone number or an e-mail address and no countdown or e-mail
 * request runs. A phone starts its count at once; an e-mail address only once
 * the code went out. A refused request ends the count and offers "重发验证码"
 * at once. The label reads "120秒后重试" one second after the start, down to
 * "2秒后重试", and "重发验证码" 120 s after it.
 */
export class CodeButton {
  private readonly valid = signal(false);
  private readonly busy = signal(false);
  private readonly clock = new CountdownClock({ firstTick: 'next-second', ended: () => this.busy.set(false) });
  private pending: Subscription | null = null;

  readonly label = this.clock.label;
  readonly enabled = computed(() => this.valid() && !this.busy());

  constructor(private readonly requests: CodeRequests) {}

  /** Follows the account field. */
  account(value: unknown): void {
    this.valid.set(isPhone(value) || isEmail(value));
  }

  press(account: string): void {
    if (!this.enabled()) return;
    this.busy.set(true);
    if (isPhone(account)) {
      this.startCount();
      this.pending = this.requests.sms(account).subscribe({
        next: (reply) => {
          if (isSuccess(reply)) this.requests.tell(String(reply.message ?? ''), 'success');
          else {
            this.ready();
            if (reply && typeof reply === 'object' && reply.message) this.requests.tell(String(reply.message), 'warning');
          }
        },
        error: () => this.ready(),
      });
    } else {
      this.pending = this.requests.email(account).subscribe({
        next: (reply) => {
          if (isSuccess(reply)) this.startCount();
          else {
            this.requests.tell(EMAIL_CODE_FAILED, 'warning');
            this.ready();
          }
        },
        error: () => {
          this.requests.tell(EMAIL_CODE_FAILED, 'warning');
          this.ready();
        },
      });
    }
  }

  /** The screen is left. */
  dispose(): void {
    this.pending?.unsubscribe();
    this.pending = null;
    this.clock.halt();
  }

  private startCount(): void {
    this.clock.start();
  }

  private ready(): void {
    this.clock.end(this.clock.again);
    this.busy.set(false);
  }
}
